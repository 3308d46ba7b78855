import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function CreateEvent() {
  return <PlaceholderScreen title="Create Event" />;
}
