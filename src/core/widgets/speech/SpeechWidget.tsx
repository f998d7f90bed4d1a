import { observer } from 'mobx-react-lite';
import { SpeechButton } from './SpeechButton';
import { useSpeechController } from './useSpeechController';

export interface SpeechWidgetProps {
  /** Receives the whole text recognised so far in the current session, each time it changes. */
  onText: (text: string) => void;
  /** The host form's name for this button ("create_note_speech", ...). */
  id?: string;
}

/** The dictation button beside a text field; the host sets the field's text to what `onText` gets. */
export const SpeechWidget = observer(function SpeechWidget({ onText, id }: SpeechWidgetProps) {
  const [controller, current] = useSpeechController();
  const press = () => {
    const speech = current();
    if (speech.tooltipVisible) speech.hideTooltipAndStartSpeech(onText);
    else void speech.startSpeech(onText);
  };
  return (
    <SpeechButton
      id={id}
      listening={controller.isListening}
      available={controller.available}
      showTooltip={controller.tooltipVisible}
      onPress={press}
    />
  );
});
