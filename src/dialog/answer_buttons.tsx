import { Colors } from '../platform/color';
import { Theme } from '../platform/theme';
import { PillButton } from './dialog_button';

export interface AnswerButtonsProps {
  noLabel: string;
  yesLabel: string;
  /** The filled button's colour, 0xAARRGGBB. */
  yesBackground: number;
  onAnswer: (yes: boolean) => void;
}

/** The yes-or-no dialogs' row: a plain grey "no" beside a filled "yes", half the width each. */
export function AnswerButtons({ noLabel, yesLabel, yesBackground, onAnswer }: AnswerButtonsProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <PillButton
        label={noLabel}
        onPressed={() => onAnswer(false)}
        background={Colors.white}
        labelColor={Theme.grey}
        fontSize={14}
        padding={[0, 20]}
        style={{ flex: 1 }}
      />
      <PillButton
        label={yesLabel}
        onPressed={() => onAnswer(true)}
        background={yesBackground}
        labelColor={Colors.white}
        fontSize={16}
        lead
        padding={[0, 20]}
        style={{ flex: 1 }}
      />
    </div>
  );
}
