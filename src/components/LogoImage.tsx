/** The logo image of the brand block: expo-image, with its memory and disk cache. */
export { Image as default } from 'expo-image';
