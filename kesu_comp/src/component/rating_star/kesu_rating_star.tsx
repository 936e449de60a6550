import { useState, type ReactNode } from 'react';
import { KesuAssetsUtil } from '../../theme/base/kesu_assets_util';

/** The state of one star. */
export const KesuRatingState = { select: 'select', half: 'half', unselect: 'unselect' } as const;
export type KesuRatingState = (typeof KesuRatingState)[keyof typeof KesuRatingState];

export interface KesuRatingStarProps {
  starCount?: number;
  /** The rating shown; may be fractional. */
  selectedCount: number;
  /** A tap sets a whole number of stars. */
  step?: number;
  /** When absent the stars are read-only. */
  onSelected?: (count: number) => void;
  /** Tint of whole and half stars (0xAARRGGBB). */
  color?: number;
}

const EMPTY_COLOR = 0xfff0f0f0;
const STAR_SIZE = 16;

/** Star `i` of a rating `rating`: whole below its floor, half at a fractional floor, else empty. */
export function kesuRatingStateOf(i: number, rating: number): KesuRatingState {
  const floor = Math.floor(rating);
  if (i < floor) return KesuRatingState.select;
  if (i === floor && i < Math.ceil(rating)) return KesuRatingState.half;
  return KesuRatingState.unselect;
}

/** A row of stars; with `onSelected` a tap on star i sets the rating to i + 1. */
export function KesuRatingStar(props: KesuRatingStarProps): ReactNode {
  const { starCount = 5, selectedCount, onSelected, color = 0xff0984f9 } = props;
  // every rebuild by the parent shows the parent's rating again; taps change it in between
  const [shown, setShown] = useState({ props, rating: selectedCount });
  let rating = shown.rating;
  if (shown.props !== props) {
    rating = selectedCount;
    setShown({ props, rating });
  }

  const tap = (i: number): void => {
    setShown({ props, rating: i + 1 });
    onSelected?.(i + 1);
  };

  const stars: ReactNode[] = [];
  for (let i = 0; i < starCount; i += 1) {
    const state = kesuRatingStateOf(i, rating);
    const image = KesuAssetsUtil.getAssetSizeImage(
      state === 'half' ? 'icon_star_half' : 'icon_star',
      STAR_SIZE,
      STAR_SIZE,
      {
        color: state === 'unselect' ? EMPTY_COLOR : color,
      },
    );
    stars.push(
      onSelected ? (
        <button
          key={i}
          type="button"
          data-testid={`kesu-rating-star-${i}`}
          data-state={state}
          aria-label={`${i + 1}星`}
          onClick={() => tap(i)}
          style={{
            display: 'block',
            width: STAR_SIZE,
            height: STAR_SIZE,
            padding: 0,
            margin: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
            lineHeight: 0,
          }}
        >
          {image}
        </button>
      ) : (
        <span
          key={i}
          data-testid={`kesu-rating-star-${i}`}
          data-state={state}
          style={{ display: 'block', lineHeight: 0 }}
        >
          {image}
        </span>
      ),
    );
    if (i < starCount - 1)
      stars.push(<span key={`gap${i}`} style={{ width: 1, height: 1, flexShrink: 0 }} />);
  }
  return (
    <div
      data-testid="kesu-rating"
      data-rating={String(rating)}
      role={onSelected ? 'group' : 'img'}
      aria-label={`${rating}星`}
      style={{ display: 'inline-flex', alignItems: 'flex-start' }}
    >
      {stars}
    </div>
  );
}
