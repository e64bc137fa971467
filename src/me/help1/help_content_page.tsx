import { isMap } from '../../tessik_utils/util/json';
import { buildTitle, ScaffoldWidget } from '../../tessik_utils/widget/scaffold_widget';
import { type HelpEntry, helpTexts } from './help_data';

/** The entries of a topic; a key outside the table has none. */
export function entriesOf(key: unknown): readonly HelpEntry[] {
  return typeof key === 'string' && Object.hasOwn(helpTexts, key) ? helpTexts[key] : [];
}

/** One topic's questions, each pinned at the top while its answer scrolls under it. Texts only, never markup. */
export type HelpContentArgs = { key: string; title: string };

export function HelpContentPage({ data }: { data?: HelpContentArgs | null }) {
  // Read defensively: a help link from the server may carry other fields.
  const args: Record<string, unknown> = isMap(data) ? data : {};
  const entries = entriesOf(args.key);
  const title = typeof args.title === 'string' ? args.title : '';
  return (
    <ScaffoldWidget
      appBar={buildTitle(null, { title, widgetColor: 0xff000000 })}
      backgroundColor={0xffffffff}
      body={
        <div data-testid="help-entries" style={{ height: '100%', overflowY: 'auto' }}>
          {entries.map((e) => (
            <section key={e.title} data-testid="help-entry">
              <h3
                style={{
                  position: 'sticky',
                  top: 0,
                  margin: 0,
                  height: 34,
                  display: 'flex',
                  alignItems: 'center',
                  paddingLeft: 8,
                  background: '#fafafa',
                  color: '#000',
                  fontSize: 16,
                  fontWeight: 700,
                }}
              >
                {e.title}
              </h3>
              <p
                style={{
                  margin: 0,
                  padding: '8px 8px 8px 12px',
                  color: '#000',
                  fontSize: 14,
                  whiteSpace: 'pre-wrap',
                  tabSize: 4,
                  overflowWrap: 'anywhere',
                }}
              >
                {e.content}
              </p>
            </section>
          ))}
        </div>
      }
    />
  );
}
