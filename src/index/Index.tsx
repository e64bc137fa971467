/**
 * The four-tab root page. Until the tabs land this is the blank page in its place.
 */
export function Index({ index = 0 }: { index?: number }) {
  return <div className="root-page" data-testid="index-page" data-tab={index} style={{ height: '100%' }} />;
}
