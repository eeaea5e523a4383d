import { useEffect, useState } from 'react';
import { MyApp } from './src/main';
import { initializeDateFormatting } from './src/utils/locale';

/** Shows the root once the date-formatting locale is ready. */
export default function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    initializeDateFormatting().finally(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}
