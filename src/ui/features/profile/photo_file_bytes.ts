import { File } from 'expo-file-system';

/** The whole picked file behind a device address. */
export const readPhotoFileBytes = (uri: string): Promise<Uint8Array> => new File(uri).bytes();
