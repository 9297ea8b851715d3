export { useFocusEffect } from '@react-navigation/native';
