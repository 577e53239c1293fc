// Every screen behind the sign-in, in one chunk of the web build: the screen
// map fetches it while the sign-in screen waits for the user, and the screens
// share their code (lists, kit parts) inside it instead of pulling a common
// part into the start bundle. A new screen is exported here and registered in
// the screen map with lazyScreen(() => signedInScreens().then((s) => ({ default: s.Name }))).
export { default as MainMenu } from './MainMenu';
export { default as LOGOFirmaSecim } from '../screens/signin/LOGOFirmaSecim';
export { default as Ayar } from '../screens/signin/Ayar';
export { default as UretimFiltre } from '../screens/production/UretimFiltre';
export { default as UretimDetay } from '../screens/production/UretimDetay';
export { default as Galeri } from '../screens/documents/Galeri';
export { default as PdfGaleri } from '../screens/documents/PdfGaleri';
export { default as OperasyonFiltre } from '../screens/shopfloor/OperasyonFiltre';
export { default as IstasyonFiltre } from '../screens/shopfloor/IstasyonFiltre';
export { default as IstasyonListe } from '../screens/shopfloor/IstasyonListe';
export { default as KontrolForm } from '../screens/exitcontrol/KontrolFormNavigator';
export { default as UretimListe } from '../screens/production/UretimListe';
