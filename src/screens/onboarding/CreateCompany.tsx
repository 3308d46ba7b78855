import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function CreateCompany() {
  return <PlaceholderScreen title="Create Company" />;
}
