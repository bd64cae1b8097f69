// The screen model the route "allowLocation" was opened with, handed from its route builder to
// its screen (which takes no argument).
let model: unknown = undefined;

export const PromptModelSlot = {
  set(value: unknown): void {
    model = value;
  },
  get(): unknown {
    return model;
  },
};
