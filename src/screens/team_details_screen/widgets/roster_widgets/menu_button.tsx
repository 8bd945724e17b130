// The menu button moved to the shared views; the member rows keep importing it here.
export { MenuButton, type MenuButtonProps, type MenuEntry } from '@/widgets/menu_button';
