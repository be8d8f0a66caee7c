// What the article cleaner answers, case by case: [what the case is, the text it is given, the text it gives back].
// The unit tests check every table in the test document; the browser tests check them again in chromium, where
// the answer is written into a live editing area, read back, parsed again and cleaned again.
export type CleanerCase = [string, string, string];

/**
 * Two outcomes recur: a removed element takes everything in it along, while a refused attribute
 * leaves its element and words in place. A button stays on its own but goes with a surrounding
 * form. 'on' counts as a prefix of the attribute name, so onwards goes and data-on stays.
 * Addresses are judged without regard to case or leading blanks, yet an accepted one comes back as
 * typed, blank included. A style is rebuilt instead of trimmed: 'TEXT-ALIGN : RIGHT' returns as
 * 'text-align: right', and everything beside the alignment is lost. A src of 'x' goes because it
 * has neither a leading slash nor an allowed scheme.
 */
export const VECTORS: CleanerCase[] = [
  ['a script', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
  ['event attributes in any letter case', '<p onclick="x()" OnMouseOver="y()" ONLOAD="z()" onfoo="w">p</p>', '<p>p</p>'],
  ['an attribute that merely starts with "on"', '<span onwards="1" data-on="2">s</span>', '<span data-on="2">s</span>'],
  ['a script address', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
  ['a capitalised script address after blanks', '<a href="  JavaScript:alert(1)">a</a>', '<a>a</a>'],
  ['a data address on a link and an image', '<a href="data:text/html,x">d</a><img src="data:image/png;base64,AAAA" alt="i">', '<a>d</a><img alt="i">'],
  ['a file address', '<a href="file:///etc/passwd">f</a>', '<a>f</a>'],
  ['a relative address without a slash', '<img src="x" onerror="alert(1)">', '<img>'],
  ['addresses that begin with "/" and "//"', '<a href="/about">a</a><img src="//cdn.example/p.png">', '<a href="/about">a</a><img src="//cdn.example/p.png">'],
  ['allowed schemes in capitals or after blanks, kept as written', '<a href=" HTTPS://brightwater.example">w</a><a href="MAILTO:a@b.example">m</a><a href="tel:+39">t</a>', '<a href=" HTTPS://brightwater.example">w</a><a href="MAILTO:a@b.example">m</a><a href="tel:+39">t</a>'],
  ['a vector drawing and a formula with their content', '<p>keep</p><svg onload="x()"><a xlink:href="javascript:1"><text>t</text></a></svg><math><mi>x</mi></math>', '<p>keep</p>'],
  ['a style with a margin, an alignment and a colour', '<p style="margin: 2px; text-align:center; color: red">c</p>', '<p style="text-align: center">c</p>'],
  ['an alignment in capitals', '<p style="TEXT-ALIGN : RIGHT">r</p>', '<p style="text-align: right">r</p>'],
  ['an alignment with a priority mark', '<p style="text-align: center !important">i</p>', '<p>i</p>'],
  ['a style without an alignment', '<p style="color: red; background: url(javascript:1)">n</p>', '<p>n</p>'],
  ['an alignment that is none of the four', '<p style="text-align: start">s</p>', '<p>s</p>'],
  ['an alignment inside another property name', '<p style="x-text-align: left">s</p>', '<p>s</p>'],
  ['srcdoc and formaction', '<iframe srcdoc="<script>1</script>"></iframe><button formaction="javascript:1" type="button">b</button>', '<button type="button">b</button>'],
  ['patchsrc', '<p patchsrc="/x" class="kept">t</p>', '<p class="kept">t</p>'],
  ['nested templates', '<template><template><img src="x" onerror="1"></template></template><p>after</p>', '<p>after</p>'],
  ['a form with its fields and buttons', '<form action="https://collect.example"><input name="card"><select><option>1</option></select><button>Send</button></form><p>beside</p>', '<p>beside</p>'],
  ['an object and an embed with their content', '<object data="https://x.example/a.swf"><p>fallback</p><embed src="https://x.example/a.swf"></object>', ''],
  ['link, meta and base', '<link rel="stylesheet" href="https://x.example/s.css"><meta http-equiv="refresh" content="0"><base href="https://x.example/"><p>p</p>', '<p>p</p>'],
  ['the rules beside a base element', '<base href="https://x.example/"><p style="text-align:left" onclick="x()">a</p><img src="x" onerror="alert(1)">', '<p style="text-align: left">a</p><img>'],
  // The editing area reads a noscript, a noembed and a noframes as text, as the cleaner does, so the picture lies
  // outside them there and loses its handler.
  ['a noscript mutation vector', '<noscript><xmp></noscript><img src="x" onerror="alert(1)"></xmp></noscript>', '<img>'],
  ['a noembed mutation vector', '<noembed><xmp></noembed><img src="x" onerror="alert(1)"></xmp></noembed>', '<img>'],
  ['a noframes mutation vector', '<noframes><xmp></noframes><img src="x" onerror="alert(1)"></xmp></noframes>', '<img>'],
  ['markup hidden in a raw-text element', '<xmp><img src="x" onerror="alert(1)"></xmp><p>p</p>', '<p>p</p>'],
  ['markup hidden in a noscript, which a reader without scripts would parse', '<noscript><img src="x" onerror="alert(1)"></noscript><p>p</p>', '<p>p</p>'],
  ['a plain comment, which leaves', '<p>a</p><!-- editor note --><p>b</p>', '<p>a</p><p>b</p>'],
  ['a comment that closes early around markup', '<!-- --!><img src="x" onerror="alert(1)"> --><p>p</p>', '<img> --&gt;<p>p</p>'],
  ['an attribute value that breaks out of a raw-text parent', '<p title="</style><img src=x onerror=alert(1)>">t</p>', '<p>t</p>'],
  ['an attribute value that closes a noscript', '<p title="</noscript><img src=x onerror=alert(1)>">t</p>', '<p>t</p>'],
];

// Safe text that reads like markup, or sits beside comments, survives with every word.
export const SAFE_TEXTS: CleanerCase[] = [
  ['escaped markup beside a closing fragment comment', '<p>Press &lt;Enter&gt; to continue<!--EndFragment--></p>', '<p>Press &lt;Enter&gt; to continue</p>'],
  ['an office fragment', '<!--StartFragment--><p>Use &lt;b&gt; for bold</p><p>Then &lt;/b&gt;</p><!--EndFragment-->', '<p>Use &lt;b&gt; for bold</p><p>Then &lt;/b&gt;</p>'],
  ['a comment at the start', '<!-- draft --><p>First words</p>', '<p>First words</p>'],
  ['a comment between words', '<p>one <!-- x -->two</p>three<!--y--> four', '<p>one two</p>three four'],
  ['a comment holding markup', '<p>kept<!-- <img src=x onerror=alert(1)> --> words</p>', '<p>kept words</p>'],
  ['an attribute value holding "-->"', '<p title="Use --> arrows" data-note="a ]> b">t</p>', '<p title="Use --&gt; arrows" data-note="a ]&gt; b">t</p>'],
  ['a text area and a title holding markup as text', '<textarea>&lt;b&gt;</textarea><title>a &lt;i&gt;</title>', '<textarea>&lt;b&gt;</textarea><title>a &lt;i&gt;</title>'],
  // Written out escaped, it would grow by one level of escaping on every save.
  ['plain text in an xmp, written as it stands', '<xmp>1 < 2 && 3 > 2</xmp>', '<xmp>1 < 2 && 3 > 2</xmp>'],
  ['plain text in a noscript, written as it stands', '<noscript>Turn on scripts & reload</noscript>', '<noscript>Turn on scripts & reload</noscript>'],
];

// Every attribute that carries an address loses a script scheme; the same attributes keep a web address.
export const ADDRESSES: CleanerCase[] = [
  ['action', '<div action="javascript:alert(1)">a</div><div action="https://x.example/">b</div>', '<div>a</div><div action="https://x.example/">b</div>'],
  ['xlink:href', '<a xlink:href="javascript:alert(1)">a</a><a xlink:href="https://x.example/">b</a>', '<a>a</a><a xlink:href="https://x.example/">b</a>'],
  ['srcset, one bad candidate among good ones', '<img srcset="/a.png 1x, javascript:alert(1) 2x"><img srcset="/a.png 1x, https://x.example/b.png 2x">', '<img><img srcset="/a.png 1x, https://x.example/b.png 2x">'],
  ['srcset with a data picture', '<img srcset="data:image/png;base64,AAAA 1x">', '<img>'],
  ['poster', '<video poster="vbscript:msgbox(1)"></video><video poster="/p.png"></video>', '<video></video><video poster="/p.png"></video>'],
  ['background', '<table background="data:text/html,x"><tbody><tr><td background="JaVaScRiPt:1">c</td></tr></tbody></table>', '<table><tbody><tr><td>c</td></tr></tbody></table>'],
  ['formaction', '<button formaction="https://x.example/">b</button>', '<button>b</button>'],
  ['cite, longdesc and ping', '<blockquote cite="javascript:1">q</blockquote><img longdesc="data:text/html,x"><a ping="/p javascript:1" href="/a">a</a>', '<blockquote>q</blockquote><img><a href="/a">a</a>'],
  ['a scheme broken by a tab or led by a control', '<blockquote cite="java&#9;script:1">q</blockquote><video poster="&#1;javascript:1"></video>', '<blockquote>q</blockquote><video></video>'],
  ['a scheme led by a control and a blank', '<video poster="&#1; javascript:alert(1)"></video><video poster="&#1; /p.png"></video>', '<video></video><video poster="\u0001 /p.png"></video>'],
];

// A prefixed name is the name written: one whose last part names a removed element goes with everything in it;
// any other stays whole, an element of no kind the browser knows, whose text the editor shows as text.
export const PREFIXED: CleanerCase[] = [
  ['a prefixed script', '<p>kept</p><x:script>alert(1)</x:script>', '<p>kept</p>'],
  ['a prefixed style holding an escaped breakout', '<p>kept</p><x:style>&lt;/style&gt;&lt;img src=x onerror=alert(1)&gt;</x:style>', '<p>kept</p>'],
  ['a prefixed frame', '<p>kept</p><x:iframe src="https://outside.example/page"></x:iframe>', '<p>kept</p>'],
  ['a prefixed object, embed and form', '<x:object data="https://x.example/a"><p>o</p></x:object><x:embed src="https://x.example/e">e</x:embed><x:form action="https://x.example/"><input name="card"></x:form><p>kept</p>', '<p>kept</p>'],
  ['a prefixed link, meta and base', '<x:link rel="stylesheet" href="https://x.example/s.css">l</x:link><x:meta http-equiv="refresh" content="0;url=https://x.example/">m</x:meta><x:base href="https://x.example/">b</x:base><p>kept</p>', '<p>kept</p>'],
  ['a prefixed template', '<x:template><img src="x" onerror="alert(1)"></x:template><p>kept</p>', '<p>kept</p>'],
  ['a drawing and a formula under their own prefixes', '<svg:svg><img src="x" onerror="alert(1)"></svg:svg><math:math><mi>x</mi></math:math><p>kept</p>', '<p>kept</p>'],
  ['prefixes in capitals and more than one prefix', '<X:Style>a</X:Style><a:b:iframe src="https://x.example/">f</a:b:iframe><x:SVG>s</x:SVG><p>kept</p>', '<p>kept</p>'],
  ['a prefixed xmp holding an escaped breakout, kept as text', '<x:xmp>&lt;/xmp&gt;&lt;img src=x onerror=alert(1)&gt;</x:xmp>', '<x:xmp>&lt;/xmp&gt;&lt;img src=x onerror=alert(1)&gt;</x:xmp>'],
  ['prefixed noscript, noembed, noframes and plaintext, kept as text', '<x:noscript>&lt;/noscript&gt;a</x:noscript><x:noembed>&lt;b&gt;</x:noembed><x:noframes>c</x:noframes><x:plaintext>d &lt;i&gt;</x:plaintext>', '<x:noscript>&lt;/noscript&gt;a</x:noscript><x:noembed>&lt;b&gt;</x:noembed><x:noframes>c</x:noframes><x:plaintext>d &lt;i&gt;</x:plaintext>'],
  ['a prefixed text area and title, which hold elements like any other', '<x:textarea><b>bold</b></x:textarea><x:title>&lt;/title&gt;<i>t</i></x:title>', '<x:textarea><b>bold</b></x:textarea><x:title>&lt;/title&gt;<i>t</i></x:title>'],
  ['prefixed void elements, which hold what follows them', '<p>a<x:br>b</x:br><x:img src="x" onerror="alert(1)">c</x:img><x:input>d</p>', '<p>a<x:br>b</x:br><x:img>c</x:img><x:input>d</x:input></p>'],
  ['prefixed attributes, judged by their last part too', '<p x:onclick="alert(1)" xlink:href="javascript:alert(1)" x:style="color: red" x:srcdoc="a" x:id="cookie" xml:lang="it" xmlns:o="urn:schemas-microsoft-com:office:office">p</p>', '<p xml:lang="it" xmlns:o="urn:schemas-microsoft-com:office:office">p</p>'],
];

/**
 * The last part of o:p is p, but the element must not be handled as a paragraph: a real p inside a
 * p closes the outer one, and 'Roma' would end up followed by stray empty paragraphs. Since p,
 * City and place name no removed element, these tags stay, even when they are empty or hold only a
 * non-breaking space. The HTML parser lowercases tag names, so st1:City returns as st1:city, while
 * the class value MsoNormal and the words keep their capitals.
 */
export const OFFICE: CleanerCase[] = [
  ['an office paragraph mark, inside its paragraph', '<p class="MsoNormal">Roma<o:p></o:p></p><p class="MsoNormal"><o:p>&nbsp;</o:p></p>', '<p class="MsoNormal">Roma<o:p></o:p></p><p class="MsoNormal"><o:p>&nbsp;</o:p></p>'],
  ['an office smart tag with its words', '<p>Meet in <st1:City w:st="on"><st1:place w:st="on">Milano</st1:place></st1:City> on Friday</p>', '<p>Meet in <st1:city w:st="on"><st1:place w:st="on">Milano</st1:place></st1:city> on Friday</p>'],
];

/**
 * An address that starts with '#' is accepted on a link although it has neither a slash nor a
 * scheme, the two things that save other addresses. On an image the same kind of address is
 * refused, and only the src goes: '#top' disappears while alt="t" stays. A table of contents works
 * only if both ends survive, so the href '#_Toc123456' and the anchor's name '_Toc123456' must
 * come back unchanged; losing either one would leave a link that jumps nowhere.
 */
export const SAME_PAGE: CleanerCase[] = [
  ['a link to a section of the page', '<a href="#section-2">Part two</a>', '<a href="#section-2">Part two</a>'],
  ['an office table of contents', '<p class="MsoToc1"><a href="#_Toc123456">Introduction</a></p><h1><a name="_Toc123456">Introduction</a></h1>', '<p class="MsoToc1"><a href="#_Toc123456">Introduction</a></p><h1><a name="_Toc123456">Introduction</a></h1>'],
  ['a picture of this page, which stays without it', '<img src="#top" alt="t">', '<img alt="t">'],
];

/**
 * Without a surrounding svg the HTML parser turns names such as text, circle and path into unknown
 * page elements that simply show their words. The cleaner therefore can't decide by tag name
 * alone: the text element inside the drawing in VECTORS leaves with its svg, while here dropping
 * it would cut the middle word out of 'A text word'. foreignObject returns in lowercase because
 * the parser keeps its capital only inside a drawing.
 */
export const SVG_NAMED: CleanerCase[] = [
  ['a text element of the page, not of a drawing', '<p>A <text>text</text> word</p>', '<p>A <text>text</text> word</p>'],
  ['other page elements named like drawing parts', '<p><circle>round</circle> <path>way</path> <desc>told</desc> <foreignObject>far</foreignObject></p>', '<p><circle>round</circle> <path>way</path> <desc>told</desc> <foreignobject>far</foreignobject></p>'],
];

/**
 * The attribute goes whatever its value is: 'false', 'plaintext-only' or none at all. The element,
 * its words and the links in it stay. Inside an editing area, contenteditable="false" would create
 * an island the writer can't type in and whose links answer to clicks, as the first case shows
 * with its live link. The capitals in CONTENTEDITABLE make no difference, since the HTML parser
 * lowercases attribute names before anything compares them.
 */
export const EDITABLE: CleanerCase[] = [
  ['an island that is not editable', '<p contenteditable="false"><a href="https://outside.example/">a live link</a></p>', '<p><a href="https://outside.example/">a live link</a></p>'],
  ['editable in any letter case and value', '<div CONTENTEDITABLE="plaintext-only">p</div><span contenteditable>s</span>', '<div>p</div><span>s</span>'],
];

// The editing area reads a noscript as text and the cleaner does too, so the words around it stay where they were.
export const SELECT_AND_NOSCRIPT: CleanerCase[] = [
  ['words after a noscript that opens a style', '<noscript><style></noscript>after', 'after'],
  ['words after a noscript that opens a title', '<p>Before<noscript><title></noscript> after</p>', '<p>Before after</p>'],
  ['words after a noscript that opens a comment', '<noscript><!--</noscript>--><p>shown</p>', '--&gt;<p>shown</p>'],
  ['a noscript inside an option, whose label reads its text', '<option>one <noscript><b>two</b></noscript></option>', '<option>one &lt;b&gt;two&lt;/b&gt;</option>'],
  ['a choice among words', '<p>Pick <select><option>one</option><option selected="">two</option></select> today</p>', '<p>Pick <select><option>one</option><option selected="">two</option></select> today</p>'],
  ['words after a choice left open, which its option holds there too', '<p>Pick <select><option>one</p><p> and after</p>', '<p>Pick <select><option>one and after</option></select></p>'],
  ['words after a choice that a field closes', '<select><option>one<input value="x">after', '<select><option>one</option></select><input value="x">after'],
];

// Each reads back as written: in the editing area, and cleaned again.
export const STABLE: CleanerCase[] = [
  ['plain text, which runs to the end and cannot be closed', '<p>a</p><plaintext>b &lt;i&gt; <i>c', '<p>a</p>b &amp;lt;i&amp;gt; &lt;i&gt;c'],
  ['a preformatted block that starts with line breaks', '<pre>\n\n\nx</pre>', '<pre>x</pre>'],
  ['a preformatted block whose line break follows a comment', '<pre><!-- c -->\nx\n</pre><listing>\n\ny</listing><textarea>\n\nz</textarea>', '<pre>x\n</pre><listing>y</listing><textarea>z</textarea>'],
  ['a carriage return from a character reference', '<p title="a&#13;b">c&#13;&#10;d&#13;e</p>', '<p title="a\nb">c\nd\ne</p>'],
  ['a link inside a link, put before a table', '<a href="/a">one<table><a href="/b">two</a></table></a>', '<a href="/a">one</a><a href="/b">two</a><table></table>'],
  ['a list item inside a list item, put before a table', '<ul><li>one<table><li>two</table></li></ul>', '<ul><li>one</li><li>two</li><table></table></ul>'],
  ['a table in a paragraph, which the page reads in standards mode', '<p>a<table><tr><td>b</td></tr></table>c</p>', '<p>a</p><table><tbody><tr><td>b</td></tr></tbody></table>c<p></p>'],
];

/**
 * Browsers expose elements by id or name as properties of window and document, and a form exposes
 * its fields in the same way. A picture named 'forms' could thus stand in for document.forms, and
 * a field named 'action' could hide the form's own action. Only the id or name is dropped; the
 * element and its other attributes stay. Blanks around the value are ignored in the comparison,
 * but letter case counts, so a name that differs from a page property only in its capitals is
 * kept. A kept value is written without its blanks: ' intro ' becomes 'intro'.
 */
export const SHADOWING: CleanerCase[] = [
  ['a document property', '<img id="cookie" src="/a.png"><img name="forms" alt="b">', '<img src="/a.png"><img alt="b">'],
  ['a property of a form', '<input name="action"><input id="elements">', '<input><input>'],
  ['the desktop bridge', '<p id="corvanDesktop">p</p><a name=" corvanDesktop ">a</a>', '<p>p</p><a>a</a>'],
  ['the phone shell and the share page', '<p id="Capacitor">p</p><p id="CapacitorCustomPlatform">c</p><p id="androidBridge">q</p><img name="webkit"><p id="corvantaShareBootstrap">r</p>', '<p>p</p><p>c</p><p>q</p><img><p>r</p>'],
  // The page's document then answers to this name, through the editing area's own picture: that is no reason to drop it.
  ['a picture name that only the article itself gives the page', '<img name="studio-logo" alt="l">', '<img name="studio-logo" alt="l">'],
  ['nothing the page reads, kept without its blanks', '<h2 id="top">t</h2><a name="corvandesktop">a</a><p id=" intro ">i</p>', '<h2 id="top">t</h2><a name="corvandesktop">a</a><p id="intro">i</p>'],
];

/**
 * Returns the opening and closing runs separately so that a case can put its content between them;
 * levels(2, '<div>', '</div>') gives '<div><div>' and '</div></div>'. The opening piece may carry
 * text too, which is then repeated at each level. Both runs must use the same count, or the
 * expected text would no longer be balanced.
 */
const levels = (count: number, open: string, close: string) => ({ open: open.repeat(count), close: close.repeat(count) });
/**
 * Covers the first 255 levels, each with its own 'w'. The expected text in DEPTH adds one more
 * span by hand, the 256th and deepest one kept, and that span collects the words of all levels
 * below it: 20,000 - 255 = 19,745 letters in one run. Together that is 20,000 again, so a single
 * lost word fails the case.
 */
const deep = levels(255, '<span>w', '</span>');
/**
 * The deepest nesting at which a table still fits whole: 252 divs, then table, tbody, tr and td as
 * levels 253 to 256. The tbody counts although the input doesn't write it, because the parser
 * inserts one. The b inside the cell would be level 257, so its tag goes and the word 'cell' stays
 * directly in the td.
 */
const cellDeep = levels(252, '<div>', '</div>');
/**
 * One div more than cellDeep, which puts the td at level 257. Table, tbody and row would still
 * fit, at 254 to 256, but words left directly in a row don't belong there: on the next reading the
 * parser would move them out in front of the table. So the table as a whole gives way to its
 * words, joined without a separator as 'onetwo'. The two counts mark both sides of the limit and
 * have to change together with it.
 */
const cellTooDeep = levels(253, '<div>', '</div>');

// The browser's parser nests no deeper than 512 levels; the cleaner keeps 256, and below that the words alone.
export const DEPTH: CleanerCase[] = [
  ['20,000 levels of nesting, every word kept', '<span>w'.repeat(20_000), `${deep.open}<span>${'w'.repeat(20_000 - 255)}</span>${deep.close}`],
  ['a table whose cells end at the deepest level', `${cellDeep.open}<table><tr><td><b>cell</b></td></tr></table>${cellDeep.close}`, `${cellDeep.open}<table><tbody><tr><td>cell</td></tr></tbody></table>${cellDeep.close}`],
  ['a table whose cells would lie deeper, which is its words', `${cellTooDeep.open}<table><tr><td>one</td><td>two</td></tr></table>${cellTooDeep.close}`, `${cellTooDeep.open}onetwo${cellTooDeep.close}`],
];

/**
 * Pairs each table with the opening words of a test title; the name of a case completes the
 * sentence, as in 'defuses' followed by 'a script'. That is why case names are written as phrases,
 * and why a label that ends in a colon introduces its case instead of taking it as an object.
 * Labels are not unique, since SAFE_TEXTS and SVG_NAMED share one, so they can't serve as keys.
 * The list has to stay below the tables, because a const can't be read before its declaration has
 * run.
 */
export const CLEANER_TABLES: Array<[string, CleanerCase[]]> = [
  ['defuses', VECTORS],
  ['keeps the words of', SAFE_TEXTS],
  ['takes a script address out of', ADDRESSES],
  ['reads a prefixed name as written:', PREFIXED],
  ['keeps office markup:', OFFICE],
  ['keeps a same-page address:', SAME_PAGE],
  ['keeps the words of', SVG_NAMED],
  ['drops contenteditable from', EDITABLE],
  ['keeps what the editor shows:', SELECT_AND_NOSCRIPT],
  ['writes what reads back the same:', STABLE],
  ['drops an id or name that would shadow', SHADOWING],
  ['keeps the words at any depth:', DEPTH],
];
