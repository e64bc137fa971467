import { Theme } from '../../platform/theme';
import { CustomButton } from '../../widget/custom_button';

/** The page's one action, fixed over the content near the bottom edge, inside the safe area. */
export function BottomButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 20,
        right: 20,
        bottom: 'calc(10px + env(safe-area-inset-bottom))',
      }}
    >
      <CustomButton
        text={text}
        onPressed={onPressed}
        showIcon={false}
        backgroundColor={Theme.brand}
        contrastColor={0xffffffff}
        height={44}
        borderRadius={24}
      />
    </div>
  );
}
