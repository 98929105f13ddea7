/** Reading a local picture as base64 through the platform's file reader. */

/** The file's content as base64; throws where the platform cannot read it. */
export async function readFileAsBase64(uri: string): Promise<string> {
  // Loaded on use: the sign-in screen draws without the file module.
  const { File } = await import('expo-file-system');
  return new File(uri).base64();
}
