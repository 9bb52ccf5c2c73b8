import React, { useMemo } from 'react';
import { pickerWheels } from '@/components/pickerWheels';
import { WheelSheet } from '@/components/WheelSheet';

export interface MonthDialogProps {
  /** The selected month, 'YYYY-MM'. */
  month: string;
  onChoose: (month: string) => void;
  onCancel: () => void;
}

/** The date dialog of a month filter: year and month wheels at the selected month. */
export function MonthDialog({ month, onChoose, onCancel }: MonthDialogProps) {
  const wheels = useMemo(() => {
    const [year, mon] = month.split('-').map(Number);
    return pickerWheels('dateMonth', new Date(year, mon - 1, 1));
  }, [month]);
  if (!wheels) return null;
  return (
    <WheelSheet
      set={wheels.set}
      initialRows={wheels.initialRows}
      title={wheels.title}
      onConfirm={([year, mon]) => onChoose(`${year}-${mon.padStart(2, '0')}`)}
      onCancel={onCancel}
      testID="month-dialog"
    />
  );
}
