import { useEffect, useRef, useState, type RefObject, type SyntheticEvent } from 'react';

import {
  afterFirstLine,
  firstLineCoverLoading,
  firstLineOpen,
  firstScreenCoverLoading,
} from '../../platform/firstScreen';
import type DeviceRingtoneCover from './RingtoneCover';
import type { RingtoneCoverProps } from './RingtoneCover';
import { coverClasses, VEIL_COLOUR } from './ringtoneCoverSheet';
import { rowClasses } from './ringtoneRowSheet';

const c = rowClasses();
const k = coverClasses();

// A cover is a plain <img>, kept out of the drawing (visibility: hidden, so the compositor
// never decodes it) until its size is known and its pixels are decoded off the main thread.
// The compositor cannot decode a PNG at a smaller scale: drawing a 20 000 x 20 000 cover means
// decoding all 400 million pixels on the raster threads while every frame waits for them, for
// seconds. A file of more pixels than this is never drawn; its cover keeps the placeholder.
const MAX_PIXELS = 2048 * 2048;
// The placeholder and the "new" badge are backgrounds: no layout listener and no image
// element each. The picture is hidden until revealed (in its own style, where what reads the
// page finds it): the element itself is shown once its pixels are decoded, with no render of
// the row, since a scroll brings in covers by the dozen. Its size is given in points (the
// cover's), so a file arriving lays out nothing: an image sized by its box is laid out again,
// with the whole page up to it, when its own size becomes known. The fade-in is a veil of the
// cover's ground over the picture going clear. An opacity animation would give every cover
// coming in a compositor layer of its own, and the browser rebuilds its layer tree in each
// frame of it; a colour going clear is only painted.

function reveal(img: HTMLImageElement): Promise<void> {
  if (img.naturalWidth * img.naturalHeight > MAX_PIXELS) {
    img.style.display = 'none';
    return Promise.resolve();
  }
  // decode() settles once the pixels are ready, without holding the page.
  const show = () => {
    img.style.visibility = 'visible';
    const veil = img.nextElementSibling;
    if (veil instanceof HTMLElement) {
      veil.style.visibility = 'visible';
      veil.style.backgroundColor = `rgba(${VEIL_COLOUR}, 0)`;
    }
  };
  return img.decode().then(show, show);
}

/**
 * While `counted`, this cover is one of a group's loadings (`begin`); the returned callback
 * tells it done once the cover at `uri` has settled, at once where it settled before this ran.
 */
function useLoadingTold(
  counted: boolean,
  begin: () => () => void,
  uri: string,
  settled: RefObject<string | undefined>,
): RefObject<() => void> {
  const tell = useRef<() => void>(() => undefined);
  useEffect(() => {
    if (!counted) return;
    const done = begin();
    if (settled.current === uri) done();
    else tell.current = done;
    return done;
  }, [counted, begin, uri, settled]);
  return tell;
}

/** A square cover with a placeholder while it loads, a 200 ms fade-in and the "new" badge. */
const RingtoneCover = function RingtoneCover({
  uri,
  size,
  badgeSize,
  isPlayed,
  label,
  inFirstView = false,
  firstInLine = false,
}: RingtoneCoverProps) {
  // A cover of the first screen tells when it is done, so what waits for that screen can go.
  const settled = useRef<string | undefined>(undefined);
  const settle = useLoadingTold(inFirstView, firstScreenCoverLoading, uri, settled);
  // The first shelf's covers load first; the first frame's others once those are in.
  const waits = inFirstView && !firstInLine;
  const [mayLoad, setMayLoad] = useState(() => !waits || firstLineOpen());
  useEffect(() => {
    if (mayLoad) return;
    const wait = afterFirstLine();
    if (!wait) {
      setMayLoad(true);
      return;
    }
    let drawn = true;
    void wait.then(() => drawn && setMayLoad(true));
    return () => {
      drawn = false;
    };
  }, [mayLoad]);
  const lineSettle = useLoadingTold(firstInLine, firstLineCoverLoading, uri, settled);
  const onSettled = () => {
    settled.current = uri;
    settle.current();
    lineSettle.current();
  };
  return (
    <div className={c.cover} style={{ width: size, height: size }}>
      <div className={k.ground} aria-hidden />
      {/* A recycled row showing another cover starts anew, hidden. */}
      <img
        key={uri}
        src={mayLoad ? uri : undefined}
        alt={label}
        decoding="async"
        loading={inFirstView ? 'eager' : 'lazy'}
        draggable={false}
        onLoad={(event: SyntheticEvent<HTMLImageElement>) =>
          void reveal(event.currentTarget).then(onSettled)
        }
        onError={onSettled}
        className={k.picture}
        style={{ visibility: 'hidden', width: size, height: size }}
      />
      <div key={`veil:${uri}`} className={k.veil} aria-hidden />
      <div
        aria-hidden
        data-testid={isPlayed ? undefined : 'new-badge'}
        className={k.badge}
        style={{ width: badgeSize, height: badgeSize, opacity: isPlayed ? 0 : 1 }}
      />
    </div>
  );
} satisfies typeof DeviceRingtoneCover;

export default RingtoneCover;
