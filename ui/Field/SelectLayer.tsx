// The layer a select's open list is drawn in. Phones use the platform's modal as it is; the web
// loads its modal when first needed (SelectLayer.web.tsx).
export { Modal as SelectLayer } from 'react-native';
