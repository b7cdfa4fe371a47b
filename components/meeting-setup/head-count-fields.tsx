import { View } from 'react-native';

import { LabelledField } from '@/components/team/labelled-field';

interface Props {
  people: string;
  rate: string;
  onPeople: (text: string) => void;
  onRate: (text: string) => void;
  /** Each shown under its field while what is typed there is not accepted. */
  peopleMessage: string | null;
  rateMessage: string | null;
}

/** A meeting by head count: how many people, and one hourly rate for each. */
export function HeadCountFields({ people, rate, onPeople, onRate, peopleMessage, rateMessage }: Props) {
  return (
    <View>
      <LabelledField
        label="Number of people"
        value={people}
        onChangeText={onPeople}
        placeholder="1 to 1,000"
        keyboardType="number-pad"
        message={peopleMessage}
      />
      <LabelledField
        label="Hourly rate per person"
        value={rate}
        onChangeText={onRate}
        placeholder="50"
        keyboardType="decimal-pad"
        message={rateMessage}
      />
    </View>
  );
}
