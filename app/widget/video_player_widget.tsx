import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { Navigator, useRouteOrNull } from '@vinoria/platform';
import { RavoThinSpinner } from '@vinoria/ravo_common';

export interface VideoPlayerWidgetProps {
  /** The network address of the video. */
  videoUrl: string;
}

type Phase = 'initialising' | 'ready' | 'failed';

const PLACEHOLDER_RATIO = 16 / 9;

const s = {
  box: { position: 'relative', width: '100%', background: '#000', overflow: 'hidden' },
  video: {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    display: 'block',
  },
  over: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#fff',
    fontSize: 14,
  },
} satisfies Record<string, CSSProperties>;

/** Keeps the screen on while the video plays, where the platform allows it. */
function useScreenKeptOnWhilePlaying(video: RefObject<HTMLVideoElement | null>): void {
  useEffect(() => {
    const el = video.current;
    const wakeLock = typeof navigator === 'undefined' ? undefined : navigator.wakeLock;
    if (!el || !wakeLock) return;
    let sentinel: Promise<WakeLockSentinel | undefined> | undefined;
    const release = () => {
      void sentinel?.then((w) => w?.release()).catch(() => {});
      sentinel = undefined;
    };
    const hold = () => {
      sentinel ??= wakeLock.request('screen').catch(() => undefined);
    };
    el.addEventListener('playing', hold);
    el.addEventListener('pause', release);
    el.addEventListener('ended', release);
    return () => {
      el.removeEventListener('playing', hold);
      el.removeEventListener('pause', release);
      el.removeEventListener('ended', release);
      release();
    };
  }, [video]);
}

function VideoPlayer({ videoUrl }: VideoPlayerWidgetProps): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  const [phase, setPhase] = useState<Phase>('initialising');
  const [ratio, setRatio] = useState(PLACEHOLDER_RATIO);
  const entry = useRouteOrNull();

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    const ready = () => {
      setRatio(el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : PLACEHOLDER_RATIO);
      setPhase('ready');
    };
    const failed = () => setPhase('failed');
    el.addEventListener('loadedmetadata', ready);
    el.addEventListener('error', failed);
    // the source is set here rather than as a property, so that leaving can drop it again
    el.src = videoUrl;
    return () => {
      el.removeEventListener('loadedmetadata', ready);
      el.removeEventListener('error', failed);
      // frees the decoder and the connection, not merely the view
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [videoUrl]);

  // lower pages stay mounted: a page pushed on top stops the sound of this one
  useEffect(() => {
    if (!entry || !Navigator.hasRoot) return;
    const navigator = Navigator.root;
    return navigator.stack.subscribe(() => {
      if (navigator.top !== entry) video.current?.pause();
    });
  }, [entry]);

  useScreenKeptOnWhilePlaying(video);

  return (
    <div
      data-testid="video-player"
      data-phase={phase}
      style={{ ...s.box, aspectRatio: phase === 'ready' ? ratio : PLACEHOLDER_RATIO }}
    >
      <video
        ref={video}
        data-testid="video-player-video"
        controls
        playsInline
        preload="metadata"
        controlsList="nodownload noplaybackrate noremoteplayback"
        disablePictureInPicture
        style={{ ...s.video, visibility: phase === 'ready' ? 'visible' : 'hidden' }}
      />
      {phase === 'initialising' && (
        <div style={s.over}>
          <RavoThinSpinner size={36} strokeWidth={4} />
        </div>
      )}
      {phase === 'failed' && (
        <div role="alert" data-testid="video-player-failed" style={s.over}>
          视频加载失败
        </div>
      )}
    </div>
  );
}

/**
 * One network video with the player's own controls, as wide as its place and of the video's
 * aspect ratio; it never starts by itself. Another address makes a new player, and the old one
 * is released, whether or not the caller keys it by the address.
 */
export function VideoPlayerWidget({ videoUrl }: VideoPlayerWidgetProps): ReactNode {
  return <VideoPlayer key={videoUrl} videoUrl={videoUrl} />;
}
