import { route, usePopGuard, type PopGuard } from '@/platform/navigator';

function Guard({ guard }: { guard: PopGuard }) {
  usePopGuard(guard);
  return null;
}

function TitledPage({ title, guard }: { title: string; guard?: PopGuard }) {
  return (
    <>
      {guard && <Guard guard={guard} />}
      <h1>{title}</h1>
    </>
  );
}

/** A page that shows `title` as its heading and is named after it, optionally asking `guard` before it closes. */
export const titledPage = (title: string, guard?: PopGuard) => route(() => <TitledPage title={title} guard={guard} />, { name: title });
