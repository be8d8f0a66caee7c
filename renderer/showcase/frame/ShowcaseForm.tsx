import type { FormHTMLAttributes } from 'react';

/** A sample form: it keeps what the user types in its fields and never submits or reloads the interface. */
export function ShowcaseForm({ children, ...props }: Omit<FormHTMLAttributes<HTMLFormElement>, 'onSubmit' | 'action'>) {
  return (
    <form noValidate {...props} onSubmit={(event) => event.preventDefault()}>
      {children}
    </form>
  );
}
