/**
 * Gives a section its title as a second-level heading styled by the h3 class, with the subtitle
 * below.
 */
export interface SectionHeroProps {
  title: string;
  subtitle: string;
}

export function SectionHero({ title, subtitle }: SectionHeroProps) {
  return (
    <section className="corvanta-section-hero">
      <div className="corvanta-section-hero-copy">
        <h2 className="h3">{title}</h2>
        <p>{subtitle}</p>
      </div>
    </section>
  );
}
