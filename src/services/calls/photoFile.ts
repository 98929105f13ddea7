/** Reading a local picture as base64 through the platform's file reader. */
import { File } from 'expo-file-system';

/** The file's content as base64; throws where the platform cannot read it. */
export async function readFileAsBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
