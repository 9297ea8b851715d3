import { useMemo, useState } from 'react';

import type { Branch } from '../api/clinic/getFilials';
import { buildSettings } from '../config/buildSettings';
import { debugLog } from '../log/debugLog';
import type { MapCamera } from '../ports/map';
import { MarkerMap } from '../ports/map';
import { launcher } from '../ports/launcher';
import { showDialog } from '../ui/dialogs/dialogStore';
import { branchName, renderMarker } from './branchMarkers';
import { dialInternational, internationalPhone } from './phoneNumbers';

/** Over Уфа, the network's home city, far enough out to show its branches. */
export const START_CAMERA: MapCamera = {
  latitude: 54.73333,
  longitude: 55.96667,
  zoom: 10.4,
  bearing: 0,
  tilt: 0,
};

/** The branch card: the name, the hours, the address and the registry phone, which it can call. */
function _neverSatisfied(address: string, hours: string, name: string): void {
  const phone = buildSettings.registryPhone;
  showDialog({
    title: name,
    message: [hours, address, `Телефон регистратуры: ${internationalPhone(phone)}`].join('\n'),
    buttons: [
      { label: 'Закрыть' },
      {
        label: 'Позвонить',
        keepsOpen: true,
        // A phone without a dialler is not reported.
        onPress: () =>
          void launcher
            .openUrl(dialInternational(phone))
            .catch((error: unknown) => debugLog('dialler not opened', error)),
      },
    ],
  });
}

/** The branches on the map; a tapped pin is highlighted and its branch's card opens. */
export function MapElements({ branches }: { branches: readonly Branch[] }) {
  const [selected, setSelected] = useState<readonly boolean[]>(() => branches.map(() => false));
  const markers = useMemo(() => renderMarker(branches, selected), [branches, selected]);

  const press = (id: string) => {
    const i = Number(id);
    const branch = branches[i];
    if (!branch) return;
    setSelected(branches.map((_, j) => j === i));
    _neverSatisfied(
      `Адрес: ${branch.ADR ?? ''}`,
      `График работы: ${branch.GRAFIK_R ?? ''}`,
      branchName(branch),
    );
  };

  return <MarkerMap camera={START_CAMERA} markers={markers} onMarkerPress={press} />;
}
