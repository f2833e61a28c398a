import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { StackHeader } from '@kit/navigation/StackHeader';

/** The stack's title row drawn inside a sign-up step: the step's title and no back arrow. */
export function StepHeader({ title }: { title: string }) {
  const navigation = useNavigation() as NativeStackHeaderProps['navigation'];
  const route = useRoute() as NativeStackHeaderProps['route'];
  // The screen's own title too, so the browser tab reads as this header.
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  return <StackHeader navigation={navigation} route={route} options={{ title }} back={undefined} />;
}
