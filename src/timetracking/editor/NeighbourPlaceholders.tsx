// Stand-ins for the pages of the products part until those pages exist: they say they follow
// and give no result, so the editor keeps what it has.
import { SectionPlaceholder } from '../../app/placeholders/SectionPlaceholder';

/** A page of another part of the app that is still to come. */
export function ComingPage({ title }: { readonly title: string }) {
  return <SectionPlaceholder title={title} />;
}
