// Every screen behind the sign-in, in one chunk of the web build: the
// navigators fetch it while the sign-in screen waits for the user, and the
// screens share their code (lists, kit parts) inside it instead of pulling a
// common part into the start bundle. The screen table (routes.ts) names each
// screen by its name here.
export { default as Galeri } from '../screens/documents/Galeri';
export { default as PdfGaleri } from '../screens/documents/PdfGaleri';
export { default as ListeKontrolForm } from '../screens/exitcontrol/form/ListeKontrolForm';
export { default as FiltreKontrolForm } from '../screens/exitcontrol/picking/FiltreKontrolForm';
export { default as FiltreSiparis } from '../screens/exitcontrol/picking/FiltreSiparis';
export { default as FiltreUretim } from '../screens/exitcontrol/picking/FiltreUretim';
export { default as KontrolFormAnaSayfa } from '../screens/exitcontrol/picking/KontrolFormAnaSayfa';
export { default as ListeSiparis } from '../screens/exitcontrol/picking/ListeSiparis';
export { default as ListeUretim } from '../screens/exitcontrol/picking/ListeUretim';
export { default as ProductionFilterScreen } from '../screens/production/ProductionFilterScreen';
export { default as ProductionListScreen } from '../screens/production/ProductionListScreen';
export { default as UretimDetay } from '../screens/production/UretimDetay';
export { default as ProsesKaliteKontrolFormSecPage } from '../screens/quality/ProsesKaliteKontrolFormSecPage';
export { default as ProsesKaliteKontrolGiris } from '../screens/quality/ProsesKaliteKontrolGiris';
export { default as ProsesKaliteKontrolKayitlar } from '../screens/quality/ProsesKaliteKontrolKayitlar';
export { default as ProsesKaliteKontrolUretimSec } from '../screens/quality/ProsesKaliteKontrolUretimSec';
export { default as IstasyonFiltre } from '../screens/shopfloor/IstasyonFiltre';
export { default as IstasyonListe } from '../screens/shopfloor/IstasyonListe';
export { default as OperasyonFiltre } from '../screens/shopfloor/OperasyonFiltre';
export { default as Ayar } from '../screens/signin/Ayar';
export { default as LOGOFirmaSecim } from '../screens/signin/LOGOFirmaSecim';
export { default as MainMenu } from './MainMenu';
