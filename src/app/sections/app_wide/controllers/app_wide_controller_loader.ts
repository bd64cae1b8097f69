// Loads the module of the app-wide controllers. The controller table imports this small module
// rather than the controllers' own, so the first page carries one short preload list however
// many controllers (and whatever they need) the module holds.
export const loadAppWideControllerClasses = () => import('@app/sections/app_wide/controllers/app_wide_controller_classes');
