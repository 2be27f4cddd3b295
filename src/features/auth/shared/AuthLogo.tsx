import { Image, StyleSheet } from 'react-native';

const logo = require('../../../../assets/logo.png');

/** The app's logo heading the sign-in screens; decorative, the screen title names the page. */
export function AuthLogo() {
  return <Image source={logo} style={styles.logo} resizeMode="contain" testID="auth-logo" />;
}

const styles = StyleSheet.create({
  logo: { width: 180, height: 122, alignSelf: 'center' },
});
