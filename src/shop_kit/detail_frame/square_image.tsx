import { TWidget } from '../../tessik_utils/widget/tessik_widget';
import './square_image.css';

/** A network picture filling a square as wide as its parent, cropped to cover. */
export function SquareImage({ url }: { url: string }) {
  return (
    <div className="detail-square-image" style={{ width: '100%', aspectRatio: '1', overflow: 'hidden' }}>
      {TWidget.wrapperImage(url, { isNull: true })}
    </div>
  );
}
