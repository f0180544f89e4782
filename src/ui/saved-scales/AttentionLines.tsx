/** One short line at the top of the home screen: a hive that needs a look, and the way to its card. */
export interface AttentionLine {
  readonly key: string;
  readonly text: string;
  /** Brings the hive's card into view. */
  readonly onShow: () => void;
}

/**
 * The lines at the top of the home screen, one per flag a card shows (a possible swarm, and
 * any other flag a card raises), so that what needs attention is seen without a scroll. The
 * region is there even while empty: a screen reader hears a line once, when it comes.
 */
export function AttentionLines({ lines, label }: { lines: readonly AttentionLine[]; label: string }) {
  return (
    <div className="attention" role="status" aria-label={label} data-testid="attention">
      {lines.length > 0 && (
        <ul className="attention__list">
          {lines.map((line) => (
            <li key={line.key}>
              <button type="button" className="attention__line" data-testid="attention-line" onClick={line.onShow}>
                <span className="attention__sign" aria-hidden="true">
                  ▲
                </span>
                <span className="attention__text">{line.text}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
