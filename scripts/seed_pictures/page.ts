// The page that the generator drives: paints one picture on a canvas and hands back its encoded bytes.
import { MOTIFS, type Motif } from './motifs.ts';
import { rngOf } from './kit.ts';

export type PaintRequest = { motif: Motif; seed: number; width: number; height: number; type: 'image/webp' | 'image/png'; quality: number };

async function paintPicture(request: PaintRequest): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = request.width;
  canvas.height = request.height;
  const ctx = canvas.getContext('2d')!;
  MOTIFS[request.motif](ctx, rngOf(request.seed), request.width, request.height);
  return canvas.toDataURL(request.type, request.quality);
}

(window as unknown as { paintPicture: typeof paintPicture }).paintPicture = paintPicture;
