/*
 * Shows a fixed message under the list's title; the braced string makes \n a real line break.
 */
import { ListScreen, ListScreenMessage } from '@/components/list/ListScreen';

export function EmptyPackageList() {
  return (
    <ListScreen title="Paquetes">
      <ListScreenMessage variant="semiBold">
        {'Has adquirido todos los paquetes\ndisponibles hasta el momento.'}
      </ListScreenMessage>
    </ListScreen>
  );
}
