import { type CSSProperties, useState } from 'react';
import { R } from '../r';
import './load_image.css';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** The URL of a picture delivered with the app, from its path relative to the app root. */
export function assetUrl(path: string): string {
  return path.startsWith('/') ? path : `${import.meta.env.BASE_URL}${path}`;
}

/** Absent, empty and the text "null" all mean "no value". */
function given(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '' && text !== 'null';
}

/** What a `LoadImage` shows: a network image over its placeholder, or one asset picture. */
export type ImageSource = { network: string; placeholder: string } | { asset: string };

export function imageSourceOf(image: string | null | undefined, placeholder?: string | null): ImageSource {
  const fallback = given(placeholder) ? placeholder : R.assetsImagesNone;
  if (!given(image)) return { asset: fallback };
  // Case-sensitive on purpose: "HTTP..." is an asset path.
  if (image.startsWith('http')) return { network: image, placeholder: fallback };
  return { asset: image };
}

interface SizeProps {
  width?: number;
  height?: number;
  fit?: BoxFit;
}

/** A picture delivered with the app; decorative, so it stays out of the accessibility tree. */
export function LoadAssetImage({ image, width, height, fit = 'cover' }: SizeProps & { image: string }) {
  return (
    <img
      className="wb-image"
      src={assetUrl(image)}
      alt=""
      aria-hidden
      width={width}
      height={height}
      style={{ objectFit: fit }}
    />
  );
}

/**
 * An image from a network URL or an asset path, with a placeholder while a network image loads and when
 * there is none. Network images go through the app's image cache (the service worker).
 */
export function LoadImage({
  image,
  width,
  height,
  fit = 'cover',
  placeholder,
}: SizeProps & { image?: string | null; placeholder?: string | null }) {
  return <LoadImageSource source={imageSourceOf(image, placeholder)} width={width} height={height} fit={fit} />;
}

/** A picture whose source the caller has decided (a view with its own rule for what is a network address). */
export function LoadImageSource({ source, width, height, fit = 'cover' }: SizeProps & { source: ImageSource }) {
  if ('asset' in source) return <LoadAssetImage image={source.asset} width={width} height={height} fit={fit} />;
  return <NetworkImage url={source.network} placeholder={source.placeholder} width={width} height={height} fit={fit} />;
}

/** How far a network image got: the cached load, then one plain load, then neither. */
type Attempt = 'cached' | 'plain' | 'failed';

function NetworkImage({
  url,
  placeholder,
  width,
  height,
  fit = 'cover',
}: SizeProps & { url: string; placeholder: string }) {
  // The image on screen; a new URL loads unseen above it and replaces it only once it is ready.
  const [shown, setShown] = useState<string | null>(null);
  const [progress, setProgress] = useState<{ url: string; attempt: Attempt }>({ url, attempt: 'cached' });
  const attempt = progress.url === url ? progress.attempt : 'cached';
  const failed = attempt === 'failed';
  const showImage = shown !== null && !failed;

  const imageStyle: CSSProperties = { objectFit: fit, width, height };
  return (
    <span className="wb-network-image" style={{ width, height }}>
      <span className={showImage ? 'wb-image-layer wb-placeholder-out' : 'wb-image-layer'}>
        <LoadAssetImage image={placeholder} width={width} height={height} fit="cover" />
      </span>
      {showImage ? (
        <img key={shown} className="wb-image wb-image-layer wb-image-in" src={shown} alt="" style={imageStyle} />
      ) : null}
      {url !== shown && !failed ? (
        // The plain load is a fresh element: one more request for the URL after the cached load failed.
        <img
          key={`${url} ${attempt}`}
          className="wb-image wb-image-layer wb-image-pending"
          src={url}
          alt=""
          style={imageStyle}
          onLoad={() => setShown(url)}
          onError={() => setProgress({ url, attempt: attempt === 'cached' ? 'plain' : 'failed' })}
        />
      ) : null}
    </span>
  );
}
