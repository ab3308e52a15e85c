export { useWindowSize as useScreenSize, type BoxSize as ScreenSize } from '../../ui';
