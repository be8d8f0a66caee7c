/*
 * Draws the detail page for one forum question: the question card, two answers with their
 * comments, a referral card and an answer form, next to the shared side column. Both answers are
 * assembled from the same constants through AnswerText and AnswererRow, so an edit to those shows
 * up in both. The page holds no state, and its search row, question and footers come from the
 * content module that also serves the forum page.
 */
import type { ReactNode } from 'react';
import { ShowcasePage } from '../frame/ShowcasePage';
import { asset } from '../frame/asset';
import { InertLink } from '../frame/links';
import { ShowcaseForm } from '../frame/ShowcaseForm';
import { AvatarGroup, CardMenu, CommentLine, ForumSearchRow, ForumSideColumn, QuestionCard, QuestionFooter, forumExcerpt, forumQuestions } from '../content/forum';
import { person } from '../content/pictures';

/**
 * One author stands behind both answers, since AnswererRow reads this constant and takes no author
 * prop. The photo is a path that still has to go through asset before it can be an image source.
 */
const answerer = { name: 'Jonas Whitfield', photo: person(1) };
/**
 * Each entry becomes one visual line of the answer. The last one is the excerpt shared with the
 * forum content, so its wording changes there and not here.
 */
const answerLines = [
  'It finally worked on my machine now.',
  'The installer only ran after I moved it out of my cluttered downloads folders.',
  'The tests I ran afterwards all point to the root of the problem: an old path.',
  forumExcerpt,
];
/**
 * Passed to CardMenu by AnswererRow, so the accepted answer and the other one offer the same
 * entries.
 */
const answerMenu = ['Mark as Correct', 'Hide from Timeline', 'Report'];
/**
 * Split by two maps into the photos and titles props of AvatarGroup. Keeping photo and name in one
 * object ensures that both lists have the same length and order.
 */
const referrers = [
  { photo: person(2), name: 'Priya Castell' },
  { photo: person(8), name: 'Marco Lindqvist' },
  { photo: person(4), name: 'Hana Okafor' },
];

/**
 * Joins answerLines with line breaks inside one paragraph, so the lines keep normal line spacing
 * and not the gaps of separate paragraphs. It takes no props, which is why both answers read the
 * same.
 */
function AnswerText() {
  // A break follows every line but the last: with four lines, indexes 0 to 2 get one, and at index
  // 3 the test 3 < 3 is false, which React renders as nothing. The index can be the key because
  // the list is fixed.
  return (
    <p className="text-secondary">
      {answerLines.map((line, index) => (
        <span key={index}>
          {line}
          {index < answerLines.length - 1 && <br />}
        </span>
      ))}
    </p>
  );
}

/**
 * The line under an answer with its author, age and menu. Leaving out modified drops the whole
 * Modified block, not just its value; an empty string does the same, because the test is for
 * truthiness. The accepted answer omits it, the second passes "8 min ago".
 */
function AnswererRow({ modified }: { modified?: string }) {
  // The photo has an empty alt text because the name is printed right beside it, so a screen
  // reader doesn't announce it twice. The growing middle column pushes the Modified block and the
  // menu to the right edge.
  return (
    <div className="d-flex align-items-center gap-2">
      <span className="avatar avatar-40 rounded-circle">
        <img src={asset(answerer.photo)} alt="" />
      </span>
      <div className="flex-grow-1 lh-tight">
        <p className="fs-8 text-secondary mb-1">Answer by</p>
        <p className="small fw-medium mb-0">
          {answerer.name} <small className="text-secondary fw-normal">30 min ago</small>
        </p>
      </div>
      {modified && (
        <div className="text-end lh-tight me-1">
          <p className="fs-8 text-secondary mb-1">Modified</p>
          <p className="small mb-0">{modified}</p>
        </div>
      )}
      <CardMenu items={answerMenu} />
    </div>
  );
}

/**
 * Replies are nested by passing further Comment elements as children. They render inside the text
 * column, below the buttons, so each level is indented by the 36-pixel-class avatar plus the gap:
 * Felix Arden's reply sits inside Tessa Morland's comment this way. The age and both counts are
 * fixed text, the same at every level. The avatar link carries an aria-label because its image has
 * an empty alt text and would otherwise leave the link unnamed.
 */
function Comment({ photo, name, text, children }: { photo: string; name: string; text: string; children?: ReactNode }) {
  // The commenter's photo and name led nowhere in the sample and would reload the window; they stay put instead.
  return (
    <div className="d-flex gap-2 mt-3">
      <InertLink className="avatar avatar-36 rounded-circle" aria-label={name}>
        <img src={asset(photo)} alt="" />
      </InertLink>
      <div className="flex-grow-1">
        <p className="small mb-1">
          <InertLink className="fw-medium text-reset text-decoration-none">{name}</InertLink>{' '}
          <small className="text-secondary">2 min ago</small>
        </p>
        <p className="small mb-1">{text}</p>
        <div className="d-flex gap-3">
          <button type="button" className="btn btn-link btn-sm p-0 text-secondary text-decoration-none">
            <i className="bi bi-heart me-1" aria-hidden="true" />
            Like 3
          </button>
          <button type="button" className="btn btn-link btn-sm p-0 text-secondary text-decoration-none">
            <i className="bi bi-chat me-1" aria-hidden="true" />
            Reply 5
          </button>
        </div>
        {children}
      </div>
    </div>
  );
}

/**
 * Shows the first entry of forumQuestions, so that list must not be empty, and reordering it
 * changes which question appears here. The card is given linked as false and takes its comment
 * line through the after prop.
 */
export default function ForumDetails() {
  // The trail supplies the breadcrumb step back to the forum, and its path has to match the route
  // of that page. Every button in the answer form has type="button", without which the browser
  // would treat it as a submit button. The second answer passes counts as false to QuestionFooter,
  // while the accepted one keeps the default.
  return (
    <ShowcasePage
      title="Forum Details"
      subtitle="Lets make it open environment to get helped"
      trail={[{ label: ' Forum', to: '/app/forum' }]}
      current=" Forum Details"
    >
      <ForumSearchRow />
      <div className="row g-4">
        <div className="col-12 col-md-8 col-lg-9">
          <QuestionCard question={forumQuestions[0]} linked={false} modified="8 min ago" largeExcerpt after={<CommentLine />} />

          <h5 className="mb-3">Answers</h5>

          <div className="card mb-4 vantaform-accepted">
            <div className="card-body">
              <span className="badge rounded-pill text-bg-success mb-3">Correct Answer</span>
              <AnswerText />
              <AnswererRow />
            </div>
            <div className="card-footer border-top">
              <div className="vantaform-answer-footer">
                <QuestionFooter />
              </div>
              <CommentLine />
              <Comment photo={person(4)} name="Tessa Morland" text="This works for me">
                <Comment photo={person(2)} name="Felix Arden" text="Yes I did it too." />
              </Comment>
            </div>
          </div>

          <div className="card mb-4">
            <div className="card-body">
              <AnswerText />
              <AnswererRow modified="8 min ago" />
            </div>
            <div className="card-footer border-top">
              <QuestionFooter counts={false} />
              <CommentLine />
            </div>
          </div>

          <div className="card bg-theme mb-4">
            <div className="card-body p-4">
              <h4 className="mb-1">Refer &amp; Earn 20%</h4>
              <h6 className="opacity-75 mb-2">Make your wallet even bigger</h6>
              <p className="small opacity-75 mb-3">Share your referral code to your friends and earn flat 20% amount.</p>
              <InertLink className="btn btn-light btn-sm">
                Learn more <i className="bi bi-arrow-right" aria-hidden="true" />
              </InertLink>
            </div>
            <div className="card-footer d-flex align-items-center gap-3 vantaform-footer-glass">
              <AvatarGroup photos={referrers.map((r) => r.photo)} titles={referrers.map((r) => r.name)} />
              <div className="lh-tight">
                <p className="small fw-bold mb-0">20+ Contacts</p>
                <p className="fs-8 opacity-75 mb-0">Already Refereed</p>
              </div>
            </div>
          </div>

          <div className="card">
            <div className="card-body">
              <h6 className="mb-3">Your Answer</h6>
              <ShowcaseForm>
                <textarea className="form-control mb-3" rows={4} aria-label="Your Answer" />
                <div className="d-flex gap-2 mb-3">
                  <button type="button" className="btn btn-outline-secondary btn-sm">
                    <i className="bi bi-paperclip" aria-hidden="true" />
                    <span className="d-none d-sm-inline ms-1">Attachment</span>
                  </button>
                  <button type="button" className="btn btn-outline-secondary btn-sm">
                    <i className="bi bi-link-45deg" aria-hidden="true" />
                    <span className="d-none d-sm-inline ms-1">Insert Link</span>
                  </button>
                </div>
                <div className="d-flex align-items-center">
                  <button type="button" className="btn btn-theme">
                    <i className="bi bi-send me-1" aria-hidden="true" />
                    Send
                  </button>
                  <button type="button" className="btn btn-link text-danger text-decoration-none ms-auto">
                    <i className="bi bi-trash me-1" aria-hidden="true" />
                    Discard
                  </button>
                </div>
              </ShowcaseForm>
            </div>
          </div>
        </div>
        <div className="col-12 col-md-4 col-lg-3">
          <ForumSideColumn />
        </div>
      </div>
    </ShowcasePage>
  );
}
