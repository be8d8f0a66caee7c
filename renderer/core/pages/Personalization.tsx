/*
 * Shows the appearance settings as groups of buttons and two switches, all bound to the shared
 * theme. The page keeps no state of its own: current values come from the theme hook, a click or
 * toggle calls the matching setter, and the changed theme value comes back on the next render to
 * move the highlight. Option tables supply the stored values and the classes or icons used to
 * preview them, and small presentational components turn those tables into buttons.
 */
import { useTheme } from '../theme/ThemeProvider';
import { BACKGROUND_IMAGES } from '../theme/themeSettings';
import { asset } from './asset';
import { PageBreadcrumb } from '../components/PageBreadcrumb';

/**
 * One colour choice. The value is what gets compared with the current setting and passed to the
 * setter; the label is display text, and swatch is a CSS class that paints the preview.
 */
interface Option {
  label: string;
  value: string;
  swatch: string;
  /**
   * Draws the arrow icon inside the swatch and nothing more. Clicking such an option goes through
   * the same path as the others and stores its own value.
   */
  reset?: boolean;
}

/**
 * Label, value and swatch class are independent: Choco stores chocolate, and Black stores black
 * but is painted with bg-dark. Changing a value would leave settings already stored under the old
 * one without a highlighted button. Values double as React keys, so they must stay unique within
 * the list.
 */
const themeColours: Option[] = [
  { label: 'Default', value: 'default', swatch: 'bg-default', reset: true },
  { label: 'Blue', value: 'blue', swatch: 'bg-blue' },
  { label: 'Indigo', value: 'indigo', swatch: 'bg-indigo' },
  { label: 'Purple', value: 'purple', swatch: 'bg-purple' },
  { label: 'Pink', value: 'pink', swatch: 'bg-pink' },
  { label: 'Red', value: 'red', swatch: 'bg-red' },
  { label: 'Orange', value: 'orange', swatch: 'bg-orange' },
  { label: 'Yellow', value: 'yellow', swatch: 'bg-yellow' },
  { label: 'Green', value: 'green', swatch: 'bg-green' },
  { label: 'Teal', value: 'teal', swatch: 'bg-teal' },
  { label: 'Pista', value: 'pista', swatch: 'bg-pista' },
  { label: 'Cyan', value: 'cyan', swatch: 'bg-cyan' },
  { label: 'Grey', value: 'grey', swatch: 'bg-grey' },
  { label: 'Brown', value: 'brown', swatch: 'bg-brown' },
  { label: 'Choco', value: 'chocolate', swatch: 'bg-chocolate' },
  { label: 'Black', value: 'black', swatch: 'bg-dark' },
];

/**
 * Here the stored value is itself the class name used for the preview. The generated entries count
 * from one: index 0 gives Grad-1 with bg-gradient-1, and index 9 gives Grad-10 with
 * bg-gradient-10.
 */
const backgroundColours: Option[] = [
  { label: 'None', value: 'bg-default', swatch: 'bg-default', reset: true },
  { label: 'White', value: 'bg-white', swatch: 'bg-white' },
  { label: 'Theme', value: 'bg-r-gradient', swatch: 'bg-r-gradient' },
  ...Array.from({ length: 10 }, (_, i) => ({ label: `Grad-${i + 1}`, value: `bg-gradient-${i + 1}`, swatch: `bg-gradient-${i + 1}` })),
];

/**
 * Builds the fill choices for the present mode. Only the White preview depends on darkMode; the
 * stored values are the same in both modes, so switching modes never loses the selection.
 */
function fillOptions(darkMode: boolean): Option[] {
  return [
    { label: 'None', value: 'transparent', swatch: 'bg-default', reset: true },
    { label: 'White', value: 'white', swatch: darkMode ? 'bg-black' : 'bg-white' },
    { label: 'BgTheme', value: 'bg', swatch: 'bg-body-1' },
    { label: 'Theme', value: 'theme', swatch: 'bg-theme-1' },
    { label: 'Accent', value: 'accent', swatch: 'bg-theme-accent-1' },
  ];
}

/**
 * These values are passed to the sidebar layout setter, and the icon is a Bootstrap Icons class
 * shown above the label's text in the markup.
 */
const sidebarLayouts = [
  { label: 'Standard', value: 'standard', icon: 'bi-layout-sidebar' },
  { label: 'Iconic', value: 'iconic', icon: 'bi-grip-vertical' },
  { label: 'Boxed', value: 'boxed', icon: 'bi-window-sidebar' },
];

/**
 * None is a label for the value standard, the same value that the sidebar list labels Standard.
 * Code that reads the setting has to look for standard, not none.
 */
const headerLayouts = [
  { label: 'None', value: 'standard', icon: 'bi-window' },
  { label: 'Boxed', value: 'boxed', icon: 'bi-window-stack' },
];

/**
 * Shared by the background colour and background image sections, so an edit here changes the text
 * in both.
 */
const contrastNote =
  'The chosen background and text colors should have sufficient contrast to ensure readability for users with visual impairments. There are classes which will be useful like None, white, bg-r-gradient, bg-gradient-1 to 10';

/**
 * Renders a single-choice group controlled from outside. The active class and aria-pressed come
 * from the same comparison with current, so looks and accessibility state cannot drift apart. If
 * current matches no option, no button is highlighted. Clicking the active option calls onPick
 * again with the same value; there is no toggling off. The name becomes the group's accessible
 * label, which tests use to find it.
 */
function Swatches({ options, current, onPick, name }: { options: Option[]; current: string; onPick: (value: string) => void; name: string }) {
  return (
    <div className="personalization-swatches" role="group" aria-label={name}>
      {options.map((option) => (
        <button type="button" key={option.value} className={`personalization-swatch${option.value === current ? ' active' : ''}`} aria-pressed={option.value === current} onClick={() => onPick(option.value)}>
          <span className={`personalization-swatch-colour ${option.swatch}`}>{option.reset && <i className="bi bi-arrow-counterclockwise" aria-hidden="true" />}</span>
          <span className="personalization-swatch-label">{option.label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Works like Swatches, with the same comparison and click path, but shows an icon in place of a
 * colour preview. It has no reset marker, so its options need just label, value and icon.
 */
function Layouts({ options, current, onPick, name }: { options: { label: string; value: string; icon: string }[]; current: string; onPick: (value: string) => void; name: string }) {
  return (
    <div className="personalization-layouts" role="group" aria-label={name}>
      {options.map((option) => (
        <button type="button" key={option.value} className={`personalization-layout${option.value === current ? ' active' : ''}`} aria-pressed={option.value === current} onClick={() => onPick(option.value)}>
          <i className={`bi ${option.icon}`} aria-hidden="true" />
          <span>{option.label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Gives each settings block the same card, title and subtitle, and places the controls passed as
 * children below them. It holds no state and knows nothing of the theme.
 */
function Section({ title, subtitle, children }: { title: string; subtitle: string; children: React.ReactNode }) {
  return (
    <section className="card personalization-card">
      <div className="card-body">
        <h3 className="personalization-title h4">{title}</h3>
        <p className="personalization-subtitle">{subtitle}</p>
        {children}
      </div>
    </section>
  );
}

/**
 * Connects every control to its theme field and setter. The image group is written out by hand
 * because its buttons show pictures: its None button stores the marker bg-none, while the others
 * store an image address. The direction switch translates between a checkbox and a string, checked
 * meaning rtl and unchecked ltr.
 */
export default function Personalization() {
  const theme = useTheme();
  // The normalised address serves as picture source, React key, comparison value and stored
  // setting, so all four must keep the same form. A path written with no leading slash or with
  // several ends up with exactly one. Labels count from one: index 5 becomes Bg 6.
  const images = BACKGROUND_IMAGES.map((path, index) => ({ label: `Bg ${index + 1}`, address: asset(path) }));
  // One list serves both the sidebar and the header group, and it is rebuilt on each render so
  // that a change of mode reaches the White preview at once.
  const fills = fillOptions(theme.darkMode);
  return (
    <div id="main-content" className="corvanta-page personalization-page">
      <div className="corvanta-page-head">
        <div>
          <h2 className="h3">Personalization</h2>
          <p>Customize color scheme and global structure</p>
        </div>
        <PageBreadcrumb current="Personalization" home="Paldrex" />
      </div>

      <Section title="Theme Color" subtitle="Choose your desired theme color">
        <p>Colours shape how people feel about a workspace: a theme colour influences users’ emotions, perceptions and actions, so pick the one that suits the way your team works.</p>
        <Swatches name="Theme Color" options={themeColours} current={theme.colorTheme} onPick={theme.setColorTheme} />
      </Section>

      <Section title="Background Color" subtitle="Choose your desired theme color">
        <p>{contrastNote}</p>
        <Swatches name="Background Color" options={backgroundColours} current={theme.backgroundGradient} onPick={theme.setBackgroundGradient} />
      </Section>

      <Section title="Background Image" subtitle="Create depth with images & blur effect">
        <p>{contrastNote}</p>
        <div className="personalization-images" role="group" aria-label="Background Image">
          <button type="button" className={`personalization-image${theme.backgroundImage === 'bg-none' ? ' active' : ''}`} aria-pressed={theme.backgroundImage === 'bg-none'} onClick={() => theme.setBackgroundImage('bg-none')}>
            <span className="personalization-image-none bg-none">
              <i className="bi bi-arrow-counterclockwise" aria-hidden="true" />
            </span>
            <span>None</span>
          </button>
          {images.map((image) => (
            <button type="button" key={image.address} className={`personalization-image${theme.backgroundImage === image.address ? ' active' : ''}`} aria-pressed={theme.backgroundImage === image.address} onClick={() => theme.setBackgroundImage(image.address)}>
              <img src={image.address} alt="" />
              <span>{image.label}</span>
            </button>
          ))}
        </div>
      </Section>

      <div className="personalization-pair">
        <Section title="Sidebar" subtitle="Experience with Fill color & Style">
          <p>Take control of your dashboard! Customize sidebar color and layout to match your unique style and preferences.</p>
          <h4 className="h5">Color Fill</h4>
          <Swatches name="Sidebar Color Fill" options={fills} current={theme.sidebarStyle} onPick={theme.setSidebarStyle} />
          <h4 className="h5">Layout Style</h4>
          <Layouts name="Sidebar Layout Style" options={sidebarLayouts} current={theme.sidebarLayout} onPick={theme.setSidebarLayout} />
        </Section>

        <Section title="Header" subtitle="Make stylish with Fill color & Style">
          <p>Enhance your workflow with a personalized dashboard. Easily customize header color and layout to create a more efficient and enjoyable user experience.</p>
          <h4 className="h5">Color Fill</h4>
          <Swatches name="Header Color Fill" options={fills} current={theme.headerStyle} onPick={theme.setHeaderStyle} />
          <h4 className="h5">Layout Style</h4>
          <Layouts name="Header Layout Style" options={headerLayouts} current={theme.headerLayout} onPick={theme.setHeaderLayout} />
        </Section>
      </div>

      <div className="personalization-pair">
        <Section title="Light & Dark Mode" subtitle="There is elegance in the darkness">
          <img className="personalization-illustration" src={asset('/assets/img/vantaform/light-dark.jpg')} alt="" />
          <p>Light mode reads best in bright rooms and for long documents; dark mode is gentler on the eyes in the evening and in dim light.</p>
          <div className="personalization-switch">
            <label htmlFor="btn-layout-modes-dark">Light</label>
            <div className="form-check form-switch">
              <input id="btn-layout-modes-dark" className="form-check-input" type="checkbox" role="switch" checked={theme.darkMode} onChange={(event) => theme.setDarkMode(event.target.checked)} />
            </div>
            <label htmlFor="btn-layout-modes-dark">Dark</label>
          </div>
        </Section>

        <Section title="Text Direction" subtitle="Give respect to different languages">
          <img className="personalization-illustration" src={asset('/assets/img/vantaform/direction.jpg')} alt="" />
          <p>Right-to-left layouts mirror the whole workspace for languages that are read from right to left, such as Arabic and Hebrew.</p>
          <div className="personalization-switch">
            <label htmlFor="btn-layout-dir-rtl">LTR</label>
            <div className="form-check form-switch">
              <input id="btn-layout-dir-rtl" className="form-check-input" type="checkbox" role="switch" checked={theme.direction === 'rtl'} onChange={(event) => theme.setDirection(event.target.checked ? 'rtl' : 'ltr')} />
            </div>
            <label htmlFor="btn-layout-dir-rtl">RTL</label>
          </div>
        </Section>
      </div>
    </div>
  );
}
