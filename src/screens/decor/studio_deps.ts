/*
 * Gathers the studio's outside calls in one object whose members can be replaced, so code calling
 * through it gets whichever function is set at that moment.
 */
import { pickFile, type PickedFile } from '@/platform/file_picker';
import { downloadPhoto } from '@/screens/decor/piece_photo';
import type { StudioCatalogue } from '@/screens/decor/studio_load';
import { catalogueApi } from '@/services/api/catalogue_api';
import { removePlainBackground } from '@/services/decor/background_remover';

export type Cutout = { readonly bytes: Uint8Array };

/** What the studio reaches outside itself for; tests put stand-ins here. */
export const studioDeps: {
  catalogue: StudioCatalogue;
  download: (address: string) => Promise<Uint8Array | null>;
  cutOut: (photo: Uint8Array) => Promise<Cutout | null>;
  pickImage: () => Promise<PickedFile | null>;
} = {
  catalogue: catalogueApi,
  // Passes the address alone, so downloadPhoto falls back to the global fetch.
  download: (address) => downloadPhoto(address),
  cutOut: (photo) => removePlainBackground(photo),
  pickImage: () => pickFile({ mimeTypes: ['image/*'] }),
};
