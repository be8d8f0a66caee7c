/*
 * Supplies the sample forum's texts and the building blocks that show them. A ForumQuestion goes
 * into QuestionCard, which hands its tags to Tags, adds a CardMenu and closes with QuestionFooter,
 * itself made of Count and AvatarGroup. Picture paths are stored relative to the interface root
 * and go through asset only where an img is drawn, while CoverFrame receives the plain path. No
 * component here keeps state: fields are left to the browser and the menu opens through
 * Bootstrap's data attributes.
 */
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { asset } from '../frame/asset';
import { CoverFrame } from '../frame/CoverFrame';
import { ShowcaseForm } from '../frame/ShowcaseForm';
import { person, photo } from './pictures';
import { GlyphButton } from '../frame/GlyphButton';

/**
 * QuestionCard prints this constant under every title instead of reading a field of the question,
 * so an edit here changes all cards at once.
 */
export const forumExcerpt =
  'If you are about to build an admin screen, take a look at Paldrex first: its widgets save days of work. ' +
  'The Paldrex team also answers questions quickly and kindly. ' +
  'And as my grandfather always liked to say, an old kettle still boils water best.';

/**
 * Askers are named once here so that repeated questions agree on the spelling; three of the five
 * entries in forumQuestions use a.
 */
export const forumPeople = {
  a: 'Nadia Brenner',
  b: 'Owen Calloway',
  c: 'Ilse',
};

/**
 * What QuestionCard needs to know about a question. The excerpt and the footer's figures are not
 * part of it, since they are the same for all questions.
 */
export interface ForumQuestion {
  title: string;
  /**
   * A path relative to the interface root, as person() builds it. QuestionCard passes it through
   * asset, so it must not have been through asset already.
   */
  photo: string;
  asker: string;
  /**
   * Finished display text such as "1 hr ago", printed as it stands; nothing calculates or
   * refreshes it.
   */
  time: string;
  /**
   * Pairs of label and complete CSS colour class, in that order. Both are strings, so the compiler
   * would not notice a swapped pair.
   */
  tags: [string, string][];
}

/**
 * Photo and asker are matched by hand: person(4) goes with a, person(1) with b and person(2) with
 * c. Nothing enforces this, so a further question by one of them has to repeat the same pair.
 */
export const forumQuestions: ForumQuestion[] = [
  { title: 'How to create admin dashboard for Finance Application?', photo: person(4), asker: forumPeople.a, time: '1 hr ago', tags: [['Support', 'bg-primary'], ['Development', 'bg-success']] },
  { title: 'I can no longer open my Chatterly account on my laptop. Help?', photo: person(4), asker: forumPeople.a, time: '1 hr ago', tags: [['Computer', 'bg-info'], ['General', 'bg-secondary']] },
  { title: 'Bamboo tree growing indoor tips and tricks.', photo: person(1), asker: forumPeople.b, time: '2 hr ago', tags: [['Nature', 'bg-success'], ['Environment', 'vantaform-badge-teal']] },
  { title: 'Why is the painter Aurel Kingsley called King Aurel? He never ruled any kingdoms.', photo: person(2), asker: forumPeople.c, time: '10 hr ago', tags: [['Art', 'vantaform-badge-pink'], ['History', 'bg-warning']] },
  { title: 'Which the best template for Admin and Dashboard Application?', photo: person(4), asker: forumPeople.a, time: '1 hr ago', tags: [['Support', 'bg-primary'], ['Development', 'bg-success']] },
];

/**
 * ForumSideColumn uses each sentence both as link text and as React key, so no two may be equal.
 * The links all lead to the same details route, whichever question is clicked.
 */
const featuredQuestions = [
  'How to become most powerful development partner?',
  'Which is the best way to start with ProPaldrex?',
  'I have found egyptian assets, What I should do with it?',
  'How long it will take to make world record for traveling?',
  'What career options are open to me if my hands are disabled?',
];

/**
 * Each tag is its own React key in ForumSideColumn, so a repeated tag would clash.
 */
const trendingTags = ['Android', 'iOS', 'Windows 11', 'Fluent UI', 'WinUI', 'Template', 'Dashboard', 'Bootstrap', 'Angular admin', 'Free Dashboard'];

/**
 * Plain paths, because AvatarGroup applies asset itself. Every footer shows these same three
 * faces.
 */
const likers = [person(2), person(3), person(4)];

/** The forum's search field and its two buttons; nothing reads the field. */
export function ForumSearchRow() {
  // From the md width up the search field takes the space that the two buttons leave over; below
  // it the field fills a row and the buttons share the next one, half each.
  return (
    <div className="row g-2 mb-4 align-items-center">
      <div className="col-12 col-md">
        <ShowcaseForm role="search">
          <div className="input-group vantaform-search">
            <span className="input-group-text">
              <i className="bi bi-search" aria-hidden="true" />
            </span>
            <input type="search" className="form-control" placeholder="Search your query here..." aria-label="Search your query here..." />
          </div>
        </ShowcaseForm>
      </div>
      <div className="col-6 col-md-auto">
        <button type="button" className="btn btn-theme w-100">Ask Query</button>
      </div>
      <div className="col-6 col-md-auto">
        <button type="button" className="btn btn-outline-theme w-100">Write Post</button>
      </div>
    </div>
  );
}

/**
 * Titles are matched to photos by position. Where a title is missing, the title attribute is left
 * out and alt becomes empty, which marks the picture as decorative for screen readers. The key
 * joins path and index, so the same picture may appear twice in a group.
 */
export function AvatarGroup({ photos, titles }: { photos: string[]; titles?: string[] }) {
  return (
    <span className="vantaform-avatar-group">
      {photos.map((src, index) => (
        <span className="avatar avatar-28 rounded-circle" key={`${src}-${index}`} title={titles?.[index]}>
          <img src={asset(src)} alt={titles?.[index] ?? ''} />
        </span>
      ))}
    </span>
  );
}

/**
 * The value is a string because the figures come already shortened, such as "1.2k" or "9+".
 */
function Count({ label, value }: { label: string; value: string }) {
  return (
    <div className="lh-tight">
      <p className="fs-8 text-secondary mb-1">{label}</p>
      <p className="small fw-bold mb-0">{value}</p>
    </div>
  );
}

/** The like button, the likers and, unless left out, the counts and the answer button. */
export function QuestionFooter({ counts = true }: { counts?: boolean }) {
  // The like button and the likers are drawn in either case. With counts set to false the whole
  // fragment goes, the answer button included; otherwise ms-auto pushes that button to the far end
  // of the row.
  return (
    <div className="d-flex flex-wrap align-items-center gap-3">
      <GlyphButton label="Like" icon="bi-heart" className="btn btn-square btn-sm btn-outline-danger rounded-circle" />
      <div className="d-flex align-items-center gap-2">
        <Count label="Liked by" value="1.2k" />
        <AvatarGroup photos={likers} />
      </div>
      {counts && (
        <>
          <div className="d-flex gap-3 vantaform-counts">
            <Count label="Answers" value="9+" />
            <Count label="Views" value="152" />
            <Count label="Watching" value="256" />
          </div>
          <button type="button" className="btn btn-theme btn-sm ms-auto px-3">Answer</button>
        </>
      )}
    </div>
  );
}

/**
 * Bootstrap finds the toggle by data-bs-toggle and opens the dropdown-menu next to it, so no React
 * state is involved. This relies on GlyphButton passing the extra attributes on to its button, and
 * on the menu staying inside the same dropdown element. Items are keyed by their text and must
 * differ from each other.
 */
export function CardMenu({ items }: { items: string[] }) {
  return (
    <div className="dropdown">
      <GlyphButton label="More" icon="bi-three-dots-vertical" className="btn btn-link btn-square btn-sm text-secondary" data-bs-toggle="dropdown" aria-expanded="false" />
      <ul className="dropdown-menu dropdown-menu-end">
        {items.map((item) => (
          <li key={item}>
            <button type="button" className="dropdown-item">{item}</button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The input is uncontrolled and the button has no handler, so typed text stays in the field and
 * goes nowhere.
 */
export function CommentLine() {
  return (
    <div className="input-group input-group-sm mt-3">
      <input type="text" className="form-control" placeholder="Your comment here..." aria-label="Your comment here..." />
      <button type="button" className="btn btn-outline-theme">Comment</button>
    </div>
  );
}

/**
 * The colour is appended as a full class name: ['Support', 'bg-primary'] becomes "badge
 * rounded-pill text-white bg-primary". A new colour therefore needs only a class in the data, but
 * one dark enough for the fixed white text. Labels serve as keys and must be unique within one
 * question.
 */
export function Tags({ tags }: { tags: [string, string][] }) {
  return (
    <div className="d-flex gap-2">
      {tags.map(([label, colour]) => (
        <span key={label} className={`badge rounded-pill text-white ${colour}`}>{label}</span>
      ))}
    </div>
  );
}

/** One forum question: its title, asker, excerpt and tags, and the footer of counts. */
export function QuestionCard({
  question,
  linked = true,
  modified,
  largeExcerpt = false,
  after,
}: {
  question: ForumQuestion;
  /**
   * Turn this off where the title should not lead to the details route, for instance on that page
   * itself. The link carries no id, so the route cannot tell which question was clicked.
   */
  linked?: boolean;
  /**
   * Finished display text; when it is left out or empty, the whole "Modified" block disappears.
   */
  modified?: string;
  /**
   * Shows the excerpt at normal size by leaving out the class small.
   */
  largeExcerpt?: boolean;
  /**
   * Placed in the card's footer, below the counts; without it the footer ends with QuestionFooter.
   */
  after?: ReactNode;
}) {
  return (
    <div className="card mb-4 vantaform-question">
      <div className="card-body">
        <div className="d-flex align-items-start gap-2 mb-3">
          <h6 className="flex-grow-1 mb-0 pt-1">
            {linked ? (
              <Link to="/app/forum-details" className="text-reset text-decoration-none vantaform-question-link">{question.title}</Link>
            ) : (
              question.title
            )}
          </h6>
          <CardMenu items={['Hide from Timeline', 'Report']} />
        </div>
        <div className="d-flex align-items-center gap-2 mb-3">
          <span className="avatar avatar-40 rounded-circle">
            <img src={asset(question.photo)} alt="" />
          </span>
          <div className="flex-grow-1 lh-tight">
            <p className="fs-8 text-secondary mb-1">Asked by</p>
            <p className="small fw-medium mb-0">
              {question.asker} <small className="text-secondary fw-normal">{question.time}</small>
            </p>
          </div>
          {modified && (
            <div className="text-end lh-tight">
              <p className="fs-8 text-secondary mb-1">Modified</p>
              <p className="small mb-0">{modified}</p>
            </div>
          )}
        </div>
        <p className={`text-secondary ${largeExcerpt ? '' : 'small'}`}>{forumExcerpt}</p>
        <Tags tags={question.tags} />
      </div>
      <div className="card-footer border-top">
        <QuestionFooter />
        {after}
      </div>
    </div>
  );
}

/** Featured questions, the advertisement and the trending tags beside the forum's list. */
export function ForumSideColumn() {
  // A fragment without a wrapper, so the caller has to provide the column around it.
  return (
    <>
      <div className="card mb-4">
        <div className="card-header">
          <h6 className="mb-0">Featured Questions</h6>
        </div>
        <div className="list-group list-group-flush">
          {featuredQuestions.map((question) => (
            <Link key={question} to="/app/forum-details" className="list-group-item list-group-item-action border-0 small">
              {question}
            </Link>
          ))}
        </div>
      </div>
      <p className="small text-secondary text-center mb-2">Advertisement</p>
      <div className="card mb-4">
        <div className="row g-0">
          <div className="col-12 col-xl-6 bg-theme">
            <div className="p-3 text-white">
              <h4 className="fw-bold mb-1">15% OFF</h4>
              <p className="small opacity-75 mb-3">Price including with our launch offer get 5% Extra</p>
              <button type="button" className="btn btn-sm vantaform-coupon">PALDREXOFFER</button>
            </div>
          </div>
          <div className="col-12 col-xl-6">
            <CoverFrame src={photo(1)} className="h-100 vantaform-ad-picture" />
          </div>
        </div>
      </div>
      <h6 className="mb-3">Trending Tags</h6>
      <div className="d-flex flex-wrap gap-2">
        {trendingTags.map((tag) => (
          <span key={tag} className="badge rounded-pill bg-theme vantaform-tag">{tag}</span>
        ))}
      </div>
    </>
  );
}
