// Expo's loader of the later chunks. Its package's main module installs it too, but that module
// brings React's renderer, which the web entry leaves to the app's chunk. Plain JavaScript: the
// loader's sources are not written for this project's type checks.
import 'expo/src/async-require';
