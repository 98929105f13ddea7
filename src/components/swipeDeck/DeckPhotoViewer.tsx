/**
 * The deck's own full-screen photo viewer: a black backdrop at 90 %, the photo fitted whole into
 * 90 % of the width and 80 % of the height, and a close glyph; the back key closes it too.
 */
import PhotoViewer from '../PhotoViewer';
import { colors } from '../../constants/theme';

interface DeckPhotoViewerProps {
  url: string | null;
  onClose: () => void;
}

export default function DeckPhotoViewer({ url, onClose }: DeckPhotoViewerProps) {
  return (
    <PhotoViewer
      url={url}
      onClose={onClose}
      accessibilityLabel="Deck photo viewer"
      scrim={colors.photoBackdropSoft}
      closeLabel="Close photo"
      widthRatio={0.9}
      imageTestID="deck-photo-viewer-image"
    />
  );
}
