import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export default function CreateCompany() {
  return <PlaceholderScreen title="Create Company" />;
}
