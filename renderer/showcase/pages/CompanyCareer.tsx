/*
 * Renders the careers page of the showcase as static markup inside ShowcasePage, which receives
 * the title, subtitle and breadcrumb trail. The module-level openings array is mapped to one card
 * per job, while the other sections are written out in the JSX. Figure supplies the small number
 * tiles that stand beside the two text blocks, and both of those blocks show the same imported
 * firmParagraph. The component takes no props and holds no state or effects, so its output changes
 * only through the constants and the components it imports.
 */
import { ShowcasePage } from '../frame/ShowcasePage';
import { CoverFrame } from '../frame/CoverFrame';
import { InertLink } from '../frame/links';
import { Banner } from '../content/Banner';
import { firmParagraph } from '../content/firm';
import { person, photo } from '../content/pictures';

/**
 * Built once when the module loads, so the person() calls run then and not on each render. The
 * picture values go straight to CoverFrame as src. Array order is display order, and title doubles
 * as the React key, so two jobs with the same title would clash. The cards take 3 of 12 columns at
 * xl, which puts these four entries on one row; a fifth would wrap to a second.
 */
const openings = [
  {
    picture: person(1),
    title: 'Administrator',
    experience: '3-5 year experience',
    text: 'Our administrator works with the ground staff and looks after food, cleaning and the office decor. Candidates with three to five years of experience are welcome to join us.',
  },
  {
    picture: person(2),
    title: 'Sr. Manager',
    experience: '6+ year experience',
    text: 'We are looking for a senior manager to lead a team of ten people for an offshore client. Experience in healthcare is a must.',
  },
  {
    picture: person(6),
    title: 'PHP Developer',
    experience: '4-6 year experience',
    text: 'A cost-friendly developer in open-source PHP with Laravel and Symfony, to build and run our web and mobile applications.',
  },
  {
    picture: person(9),
    title: 'Front-end Developer',
    experience: '3-5 year experience',
    text: 'We need a developer of clean front-end applications. You will bring HTML, CSS, TypeScript and React together. Apply now.',
  },
];

/**
 * The value is a string because the tiles show text such as "100+" and "15 + 2", which a number
 * could not hold. Nothing is parsed or formatted here.
 */
function Figure({ value, caption }: { value: string; caption: string }) {
  // The card sets no full-height class, so tiles stacked in a flex column keep their natural
  // height and the parent's gap spaces them.
  return (
    <div className="card">
      <div className="card-body">
        <h2 className="fw-bold text-theme mb-1">{value}</h2>
        <p className="text-secondary mb-0">{caption}</p>
      </div>
    </div>
  );
}

/**
 * The default export is the page itself. It needs no props, and current is passed separately from
 * title, so renaming the page means changing both strings.
 */
export default function CompanyCareer() {
  // Column widths add up to 12 per row at each breakpoint. In the mission row the picture, text
  // and tiles take 4 + 5 + 3 at lg; at md the picture fills a row alone and the other two share
  // the next as 8 + 4. Change one width and its neighbours must follow. In the job cards h-100
  // evens out the heights, and flex-grow-1 on the description pushes the button to the bottom, so
  // the buttons line up although the texts differ in length.
  return (
    <ShowcasePage
      title="Career"
      subtitle="Find best career and Job offers"
      trail={[{ label: ' Company', to: '/app/company-profile' }]}
      current="Career"
    >
      <Banner className="mb-4">
        <h2 className="mb-3 mx-auto vantaform-measure">Your first step is for Learning &amp; Next all are for Bright Future</h2>
        <p className="opacity-75 mb-4">
          You can be happy and make others also.
          <br />
          Do good work and be good with good human beings.
        </p>
        <InertLink className="btn btn-light">Explore Opening</InertLink>
      </Banner>

      <div className="row g-4 mb-4 align-items-center">
        <div className="col-12 col-md-4 col-xl-3 d-flex flex-column gap-3">
          <Figure value="100+" caption="Creative & Unique Pages" />
          <Figure value="200+" caption="Flexible & Elastic widgets" />
        </div>
        <div className="col-12 col-md-8 col-xl-9">
          <h3 className="mb-2">We are doing for great future of web applications design.</h3>
          <h6 className="text-theme mb-3">Change the way you see web applications. Make it more Human friendly.</h6>
          <p className="text-secondary mb-0">{firmParagraph}</p>
        </div>
      </div>

      <div className="card bg-theme-soft mb-4">
        <div className="card-body p-4">
          <div className="text-center mb-4">
            <h4 className="mb-1">Start your career with us</h4>
            <p className="text-secondary mb-0">Get your best job on right time</p>
          </div>
          <div className="row g-4">
            {openings.map((job) => (
              <div className="col-12 col-md-6 col-xl-3" key={job.title}>
                <div className="card h-100">
                  <CoverFrame src={job.picture} className="vantaform-job-band" />
                  <div className="card-body d-flex flex-column">
                    <h6 className="mb-1">{job.title}</h6>
                    <p className="small text-theme mb-2">{job.experience}</p>
                    <p className="small text-secondary flex-grow-1">{job.text}</p>
                    <div>
                      <button type="button" className="btn btn-link btn-link-theme px-0 fw-medium">
                        Apply Now <i className="bi bi-arrow-right" aria-hidden="true" />
                      </button>
                    </div>
                  </div>
                </div>
              </div>
            ))}
          </div>
        </div>
      </div>

      <div className="row g-4 mb-4">
        <div className="col-12 col-lg-4">
          <CoverFrame src={photo(2)} className="rounded-16 h-100 vantaform-mission-picture" />
        </div>
        <div className="col-12 col-md-8 col-lg-5">
          <h3 className="mb-2">
            Our mission is to
            <br />
            serve good UI UX design.
          </h3>
          <h6 className="text-theme mb-3">We do it by ourselves with the team in which you can be a part.</h6>
          <p className="text-secondary mb-0">{firmParagraph}</p>
        </div>
        <div className="col-12 col-md-4 col-lg-3 d-flex flex-column gap-3">
          <Figure value="4+" caption="Different technology starter kit" />
          <Figure value="15 + 2" caption="Pre-defined colors + Layout modes" />
        </div>
      </div>

      <Banner as="block">
        <h3 className="mb-3">Team build with Trust &amp; Transparency</h3>
        <p className="opacity-75 mx-auto vantaform-measure mb-4">
          We talk clearly and openly, so that work comes without headaches. A good working culture runs through our
          whole organisation, from the first day to the last.
        </p>
        <h5 className="mb-1">Wanted to experience adventure? Join us now!.</h5>
        <p className="opacity-75 mb-4">We will be happy to make ou part of our team.</p>
        <button type="button" className="btn btn-light">Apply now</button>
      </Banner>
    </ShowcasePage>
  );
}
