import { AppRegistry } from 'react-native';

import App from '@/app/App';

AppRegistry.registerComponent('ventora', () => App);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('ventora', { rootTag: document.getElementById('root') });
}
