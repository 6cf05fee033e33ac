// A picked logo made ready to send: drawn at most 512 pixels wide and written as a data address.

/** The widest logo sent, in pixels. */
export const logoMaxWidth = 512;
/** The largest logo the backend keeps, in bytes of the image. */
export const logoMaxBytes = 200 * 1024;

/** Bytes of the image inside a base64 data address. */
export function dataUrlBytes(dataUrl: string): number {
  const comma = dataUrl.indexOf(',');
  const data = comma < 0 ? '' : dataUrl.slice(comma + 1);
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((data.length * 3) / 4) - padding);
}

/** The size a picture is drawn at: its own up to the widest, else scaled down keeping its shape. */
export function logoSize(width: number, height: number, maxWidth = logoMaxWidth): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** The last "/"-separated part of a picked file's name. */
export function pickedFileName(name: string): string {
  return name.split('/').pop() || 'logo.png';
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picked file is not an image'));
    image.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/**
 * Draws the picked image at most 512 pixels wide: a PNG, or a JPEG on white when the PNG would
 * pass the size limit (photos). The backend judges the size again.
 */
export async function downscaledLogo(file: File): Promise<{ dataUrl: string; fileName: string }> {
  const image = await loadImage(file);
  const size = logoSize(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the logo on');
  context.drawImage(image, 0, 0, size.width, size.height);
  const name = pickedFileName(file.name);
  const png = canvas.toDataURL('image/png');
  if (dataUrlBytes(png) <= logoMaxBytes) return { dataUrl: png, fileName: name.replace(/\.[^.]*$/, '') + '.png' };
  context.globalCompositeOperation = 'destination-over';
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, size.width, size.height);
  return { dataUrl: canvas.toDataURL('image/jpeg', 0.85), fileName: name.replace(/\.[^.]*$/, '') + '.jpg' };
}
