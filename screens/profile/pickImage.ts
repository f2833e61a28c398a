import * as ImagePicker from 'expo-image-picker';

export type PickedImage = {
  uri: string;
  /** Content type as the picker reports it, when it does. */
  mimeType?: string;
  /** Size in bytes as the picker reports it, when it does. */
  fileSize?: number;
};

export type PickOutcome =
  | { kind: 'cancelled' }
  | { kind: 'picked'; image: PickedImage }
  | { kind: 'failed'; error: unknown };

/**
 * Opens the picture library for one image with a square crop frame (avatars are shown in a
 * circle). On the web the same call opens a file chooser and offers no crop.
 */
export async function pickImage(): Promise<PickOutcome> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.9,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return { kind: 'cancelled' };
    return {
      kind: 'picked',
      image: {
        uri: asset.uri,
        mimeType: asset.mimeType ?? undefined,
        fileSize: asset.fileSize ?? undefined,
      },
    };
  } catch (error) {
    // The picker could not read the chosen file (not a picture, unreadable).
    return { kind: 'failed', error };
  }
}
