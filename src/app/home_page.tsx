import { montageRoads } from '../features/processing/presentation/montage_sheet.tsx';
import { HomeScreen } from '../features/projects/presentation/home_screen.tsx';

/** The projects home with the montage roads the app hands it; loaded on its route. */
export default function HomePage() {
  return <HomeScreen montage={montageRoads} />;
}
