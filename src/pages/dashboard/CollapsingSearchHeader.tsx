import type { ReactNode } from 'react';
import { PageAppBar, TOOLBAR_HEIGHT } from '../frame/PageAppBar';
import { SearchBarOverlay } from '../search/SearchBarOverlay';

export interface CollapsingSearchHeaderFields {
  /** The top system inset. */
  readonly topPadding: number;
  readonly expandedHeight: number;
  /** Already laid out by `buildBarActions`. */
  readonly actions: readonly ReactNode[];
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly flexibleSpace: ReactNode;
  readonly elevation?: number;
  readonly forceElevated: boolean;
  readonly onChanged: (query: string) => void;
}

/** The shadow of a scrolled or overlapping header when its bar names none. */
const RAISED_ELEVATION = 4;

/**
 * The dashboard's scrolling header: how tall it is, and how it looks after scrolling `shrinkOffset`
 * of it away. It is never shorter than the toolbar plus the top inset.
 */
export class CollapsingSearchHeader {
  constructor(readonly fields: CollapsingSearchHeaderFields) {}

  get minExtent(): number {
    return TOOLBAR_HEIGHT + this.fields.topPadding;
  }

  get maxExtent(): number {
    return Math.max(this.minExtent, this.fields.topPadding + this.fields.expandedHeight);
  }

  /** The toolbar fades out as the room above the inset drops below a toolbar's height. */
  toolbarOpacity(shrinkOffset: number): number {
    const extra = Math.max(this.minExtent - this.fields.topPadding - TOOLBAR_HEIGHT, 0);
    const opacity =
      (this.maxExtent - shrinkOffset - this.fields.topPadding - extra) / TOOLBAR_HEIGHT;
    return Math.min(Math.max(opacity, 0), 1);
  }

  currentExtent(shrinkOffset: number): number {
    return Math.max(this.minExtent, this.maxExtent - shrinkOffset);
  }

  elevation(overlapsContent: boolean): number {
    return this.fields.forceElevated || overlapsContent
      ? (this.fields.elevation ?? RAISED_ELEVATION)
      : 0;
  }

  /** The header's box is `maxExtent` high; its content keeps to the part still in view. */
  build(shrinkOffset: number, overlapsContent: boolean): ReactNode {
    const { topPadding, actions, showLeading, title, flexibleSpace, onChanged } = this.fields;
    return (
      <div style={{ position: 'relative', height: this.maxExtent }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: this.currentExtent(shrinkOffset),
            overflow: 'hidden',
          }}
        >
          <PageAppBar
            showLeading={showLeading}
            title={title}
            actions={actions}
            flexibleSpace={flexibleSpace}
            elevation={this.elevation(overlapsContent)}
            toolbarOpacity={this.toolbarOpacity(shrinkOffset)}
            topInset={topPadding}
          />
          <div style={{ position: 'absolute', top: topPadding, right: 0 }}>
            <SearchBarOverlay onChanged={onChanged} height={TOOLBAR_HEIGHT} />
          </div>
        </div>
      </div>
    );
  }
}
