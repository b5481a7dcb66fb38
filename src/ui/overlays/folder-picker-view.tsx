/*
 * Draws a folder picker as a modal dialog from one Browse value and keeps no state of its own. The
 * caller passes in the folder names and the listing state and gets clicks back through the
 * callbacks; what they change shows up only when the caller renders again with a new Browse. The
 * crumbs come from the names alone and the rows from the listing, so the path stays usable while a
 * listing loads or has failed.
 */
import { css, textOn } from '../../palette';
import { keepTabInside } from './focus';
import type { Browse, Listing } from './folder-picker-state';

interface ViewProps {
  titleId: string;
  browse: Browse;
  onClose: () => void;
  onOpen: (name: string) => void;
  /**
   * Gets the number of names to keep: 0 returns to the root, and under Varnoki / n3 a depth of 1
   * opens Varnoki.
   */
  onUp: (depth: number) => void;
  onPick: () => void;
}

function FolderIcon() {
  return (
    <svg class="picker-icon" viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path d="M10 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2h-8l-2-2z" />
    </svg>
  );
}

/** The open folder's crumb, which the pick button names as the folder it picks. */
const locationId = (titleId: string): string => `${titleId}-location`;

function Crumbs({ titleId, browse, onUp }: Pick<ViewProps, 'titleId' | 'browse' | 'onUp'>) {
  // The root's name comes first, so a crumb's index equals how many folder names lead to it and
  // can go to onUp unchanged.
  const crumbs = [browse.options.rootName, ...browse.names];
  const last = crumbs.length - 1;
  return (
    <nav
      class="picker-crumbs"
      aria-label="Folder path"
      ref={(el) => {
        // Deep paths keep the open folder in view.
        if (el) el.scrollLeft = el.scrollWidth;
      }}
    >
      <ol>
        {crumbs.map((name, depth) => (
          <li key={depth}>
            {depth < last ? (
              <button type="button" class="picker-crumb" onClick={() => onUp(depth)}>
                {name}
              </button>
            ) : (
              <span id={locationId(titleId)} class="picker-crumb current" aria-current="location">
                {name}
              </span>
            )}
          </li>
        ))}
      </ol>
    </nav>
  );
}

/**
 * Only a ready listing has folders, so the loading and failed states must return before the length
 * is read.
 */
function Folders({ listing, onOpen }: { listing: Listing; onOpen: (name: string) => void }) {
  if (listing.state === 'loading')
    return (
      <p class="picker-note" role="status">
        Loading…
      </p>
    );
  if (listing.state === 'failed')
    return (
      <p class="picker-note" role="status">
        Can't read this folder
      </p>
    );
  if (listing.folders.length === 0)
    return (
      <p class="picker-note" role="status">
        No folders here
      </p>
    );
  return (
    <ul class="picker-rows">
      {listing.folders.map((name) => (
        <li key={name}>
          <button type="button" class="picker-row" onClick={() => onOpen(name)}>
            <FolderIcon />
            <span class="picker-name">{name}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The caller's theme colour, which the stylesheet draws the bar and the pick button in; set by the script only. */
const themeOf = (color: number): Record<string, string> => ({
  '--picker-theme': css(color),
  '--picker-ink': css(textOn(color)),
});

/**
 * Key presses bubble up to the dialog element, which hands itself over as the container that Tab
 * has to cycle in.
 */
export function PickerView({ titleId, browse, onClose, onOpen, onUp, onPick }: ViewProps) {
  return (
    <div
      class="picker"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={themeOf(browse.options.color)}
      onKeyDown={(e) => keepTabInside(e, e.currentTarget)}
    >
      <div class="picker-bar">
        <button type="button" class="picker-close" aria-label="Close" onClick={onClose}>
          <span aria-hidden="true">×</span>
        </button>
        <h2 id={titleId} class="picker-title">
          {browse.options.title}
        </h2>
      </div>
      <Crumbs titleId={titleId} browse={browse} onUp={onUp} />
      <div class="picker-list">
        <Folders listing={browse.listing} onOpen={onOpen} />
      </div>
      <div class="picker-foot">
        <button type="button" class="picker-pick" aria-describedby={locationId(titleId)} onClick={onPick}>
          {browse.options.pickLabel}
        </button>
      </div>
    </div>
  );
}
