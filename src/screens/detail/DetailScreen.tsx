import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DetailRouteParams } from '../navigation/routes';
import DetailView from './DetailView';
import LinkedDetail from './LinkedDetail';

type Props = NativeStackScreenProps<{ Detail: DetailRouteParams }, 'Detail'>;

/** The Detail route: the list and position a list handed over, or a ringtone id from a link. */
export default function DetailScreen({ route }: Props) {
  const params = route.params;
  if ('arrayDetail' in params && Array.isArray(params.arrayDetail)) {
    if (params.arrayDetail.length === 0) return null;
    return <DetailView indexPosition={params.indexPosition} arrayDetail={params.arrayDetail} />;
  }
  return <LinkedDetail codId={'cod_id' in params ? String(params.cod_id) : ''} />;
}
