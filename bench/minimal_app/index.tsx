// The performance report's yardstick: the smallest Expo app with Paper, the two typefaces and a
// bottom navigation bar, drawing the same date line. Built into a scratch folder by the report.
import { Prompt_600SemiBold } from '@expo-google-fonts/prompt/600SemiBold';
import { Sarabun_400Regular } from '@expo-google-fonts/sarabun/400Regular';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { BottomNavigation, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

const routes = [
  { key: 'calendar', title: 'ปฏิทิน', focusedIcon: 'calendar' },
  { key: 'settings', title: 'ตั้งค่า', focusedIcon: 'cog' },
];

function Page() {
  return (
    <Text
      testID="today-date-line"
      style={{ fontFamily: 'Prompt_600SemiBold', fontSize: 22, lineHeight: 28, margin: 16 }}
    >
      วันอาทิตย์ ที่ 20 ธันวาคม 2569
    </Text>
  );
}

function App() {
  const [loaded] = useFonts({ Prompt_600SemiBold, Sarabun_400Regular });
  const [index, setIndex] = useState(0);
  if (!loaded) return null;
  return (
    <PaperProvider theme={MD3LightTheme}>
      <BottomNavigation
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={() => <Page />}
      />
    </PaperProvider>
  );
}

registerRootComponent(App);
