import FeaturedTopSwitch from './FeaturedTopSwitch';
import { useHomeSection } from './homeSection';

export type HomeSectionSwitchProps = { routeKey: string };

/** Home's header title: the switch between its sections. */
export default function HomeSectionSwitch({ routeKey }: HomeSectionSwitchProps) {
  const [section, choose] = useHomeSection(routeKey);
  return <FeaturedTopSwitch tabIndex={section} handleTabsChange={choose} />;
}
