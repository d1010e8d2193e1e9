// An ionicons picture drawn as an SVG element of the page, for screens that must come up fast:
// ionicons' own element builds a shadow root and parses its picture through a DOMParser the
// first time it is drawn (tens of milliseconds on a slow phone). It draws as that element would:
// a square of 1em in the text's colour, and at a button's start or end as Ionic places an icon.
import './inline_icon.css';

/** The shapes of an ionicons picture made of filled paths only. */
export interface IconPicture {
  readonly viewBox: string;
  readonly paths: readonly string[];
}

/** The picture of an ionicons icon (its `data:image/svg+xml;utf8,` form); throws for an icon
 *  drawn with anything but filled paths, which this element would draw differently. */
export function ioniconPicture(icon: string): IconPicture {
  const svg =
    /^data:image\/svg\+xml;utf8,<svg xmlns='http:\/\/www\.w3\.org\/2000\/svg' viewBox='([^']+)' class='ionicon'>(.*)<\/svg>$/.exec(
      icon,
    );
  const shapes = svg?.[2]?.split(/(?=<)/) ?? [];
  const paths = shapes.map((shape) => /^<path d='([^']+)'\/>$/.exec(shape)?.[1]);
  const viewBox = svg?.[1];
  if (viewBox === undefined || paths.length === 0 || !paths.every((path) => path !== undefined)) {
    throw new Error('Not an icon of filled paths');
  }
  return { viewBox, paths };
}

export function InlineIcon(props: {
  readonly picture: IconPicture;
  readonly slot?: 'start' | 'end';
  readonly className?: string;
}) {
  return (
    <span
      className={props.className ? `inline-icon ${props.className}` : 'inline-icon'}
      slot={props.slot}
    >
      <svg viewBox={props.picture.viewBox} aria-hidden="true" focusable="false">
        {props.picture.paths.map((path) => (
          <path key={path} d={path} />
        ))}
      </svg>
    </span>
  );
}
