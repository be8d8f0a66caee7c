/*
 * Draws the forum's landing page: a banner, a search row, statistic cards, a sort control and the
 * list of questions beside a side column. It keeps no React state; the questions and the larger
 * forum pieces come from the shared content module, and the short lists here are mapped straight
 * into markup.
 */
import { Fragment } from 'react';
import { ShowcasePage } from '../frame/ShowcasePage';
import { Banner } from '../content/Banner';
import { ForumSearchRow, ForumSideColumn, QuestionCard, forumQuestions } from '../content/forum';

/**
 * The figure is the React key of its card, so two statistics can't show the same figure without a
 * key clash. Figures are strings because they carry units and signs, as in '45.1+ billion'.
 */
const statistics = [
  { icon: 'bi-people', figure: '100+ million', caption: 'Monthly visitors & Words Exchanged' },
  { icon: 'bi-life-preserver', figure: '45.1+ billion', caption: 'People get helps and queries solved' },
  { icon: 'bi-patch-check', figure: '101% ROI', caption: 'Customer used our premium product features' },
  { icon: 'bi-globe2', figure: '1000', caption: 'Average new web application build per month.' },
];

/**
 * Order matters here: the entry at index 0 starts out selected, so putting 'Active' first would
 * make it the default.
 */
const sortOptions = ['Newest', 'Active', 'Unanswered', 'Top Rated'];

/**
 * Nothing is computed from the question list apart from its cards: the heading's count is fixed
 * text, so adding to forumQuestions doesn't change it. Question titles serve as keys and must be
 * unique.
 */
export default function Forum() {
  return (
    <ShowcasePage title="Forum" subtitle="Lets make it open environment to get helped" current=" Forum">
      <Banner as="block" className="mb-4 vantaform-banner-radial">
        <h2 className="mb-3">
          The Place to find
          <br />
          {' The best answers of your questions.'}
        </h2>
        <p className="small opacity-75 mx-auto vantaform-measure mb-4">
          Ask questions, Build network, Connect with same tastes people, share your ideas and help other people by helping, votes and give advices.
        </p>
        <div className="d-flex gap-2 justify-content-center">
          <button type="button" className="btn vantaform-btn-accent">
            Community <i className="bi bi-chevron-right" aria-hidden="true" />
          </button>
          <button type="button" className="btn btn-light">
            Watch Demo <i className="bi bi-camera-video ms-1" aria-hidden="true" />
          </button>
        </div>
      </Banner>

      <ForumSearchRow />

      <div className="row g-4 mb-4">
        {statistics.map((item) => (
          <div className="col-12 col-lg-6 col-xl-3" key={item.figure}>
            <div className="card h-100">
              <div className="card-body d-flex align-items-center gap-3">
                <span className="avatar avatar-50 rounded-circle bg-theme text-white">
                  <i className={`bi ${item.icon} fs-5`} aria-hidden="true" />
                </span>
                <div>
                  <h5 className="mb-0">{item.figure}</h5>
                  <p className="small text-secondary mb-0">{item.caption}</p>
                </div>
              </div>
            </div>
          </div>
        ))}
      </div>

      <div className="d-flex flex-wrap align-items-center gap-2 mb-3">
        <h5 className="mb-0 flex-grow-1">225 questions</h5>
        <span className="small text-secondary">Sort by:</span>
        <div className="btn-group btn-group-sm" role="group" aria-label="Filter toggle">
          {sortOptions.map((option, index) => {
            // Ties the label to its radio through htmlFor, so index 0 gives forum-sort-0 for
            // 'Newest'. The id must be unique in the page, while the shared name makes the radios
            // exclude one another.
            const id = `forum-sort-${index}`;
            // The keyed Fragment groups the pair without adding an element. Bootstrap styles the
            // checked button through the label directly following the btn-check input, so a
            // wrapper around either one would break the highlight. With defaultChecked the
            // browser, not React, holds the selection.
            return (
              <Fragment key={option}>
                <input type="radio" className="btn-check" name="forum-sort" id={id} defaultChecked={index === 0} />
                <label className="btn btn-outline-theme" htmlFor={id}>
                  {option}
                </label>
              </Fragment>
            );
          })}
        </div>
      </div>

      <div className="row g-4">
        <div className="col-12 col-md-8 col-lg-9">
          {forumQuestions.map((question) => (
            <QuestionCard key={question.title} question={question} />
          ))}
        </div>
        <div className="col-12 col-md-4 col-lg-3">
          <ForumSideColumn />
        </div>
      </div>
    </ShowcasePage>
  );
}
