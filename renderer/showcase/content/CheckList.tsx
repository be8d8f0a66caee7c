/** A list of plan features, each behind a check mark. */
export function CheckList({ items, className = '' }: { items: string[]; className?: string }) {
  return (
    <ul className={`vantaform-check-list ${className}`.trim()}>
      {items.map((item, index) => (
        <li key={index}>
          <i className="bi bi-check-circle" aria-hidden="true" />
          {item}
        </li>
      ))}
    </ul>
  );
}
