// The app's stylesheet: only the parts of Ionic the screens need, then the app's fonts, colours and shared classes.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './fonts.css';
import './variables.css';
import './app.css';
