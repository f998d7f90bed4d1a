import { useEffect, useState } from 'react';
import { LabelColors } from '../theme/LabelColors';
import { ThemeColors } from '../theme/ThemeColors';
import { ColorBar } from './LabelView';

/** The bar of a label read from the local store: white while it is read and when it is missing. */
export function LabelViewAsync({ labelId }: { labelId: string }) {
  const [color, setColor] = useState<string>(ThemeColors.label_0);
  useEffect(() => {
    let live = true;
    setColor(ThemeColors.label_0);
    void LabelColors.findLabel(labelId).then((label) => {
      if (live) setColor(LabelColors.getLabelColor(label));
    });
    return () => {
      live = false;
    };
  }, [labelId]);
  return <ColorBar color={color} testId="LabelViewAsync" />;
}

export function getLabelViewAsync(labelId: string) {
  return <LabelViewAsync labelId={labelId} />;
}
