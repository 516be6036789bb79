// The app's entry. The background push task is defined first: a process started only to run it
// renders no screen, so a definition inside a screen's modules would never be there for it.
import './src/core/services/pushBackgroundTask';
import 'expo-router/entry';
