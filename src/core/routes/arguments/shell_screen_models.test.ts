/*
 * Checks that the sign-up, location-prompt and new-post arguments come back from saved route state
 * with their content, and that malformed lists fail in a controlled way. Generated models go
 * through one shared helper, and the models' imports register their types with the codec before it
 * runs. Nested records are compared by their JSON form, simple fields directly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Activation } from '@core/repositories/modules/user_service/models/account_response_models';
import { BoardModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import { RoutingManagerCodec } from '../codec/routing_manager_codec';
import { AddCommunityPostScreenModel } from './add_community_post_screen_model';
import { AskForLocationScreenModel } from './ask_for_location_screen_model';
import { SignUpScreenModel } from './sign_up_screen_model';

/** Through the codec and a JSON text, as the router saves and restores it. */
const through = (value: unknown) =>
  RoutingManagerCodec.decode(JSON.parse(JSON.stringify(RoutingManagerCodec.encode(value))));

describe('route arguments of the shell screens', () => {
  it('a sign-up argument keeps its page and activation', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 9 }),
        fc.option(
          fc.record({
            activationMethod: fc.string(),
            activationValue: fc.string(),
            isActivated: fc.boolean(),
          }),
          { nil: undefined },
        ),
        (page, activation) => {
          // The && passes an absent activation on as undefined, so both forms of the argument are
          // covered.
          const model = new SignUpScreenModel(page, activation && Activation.fromJson(activation));
          const back = through(model) as SignUpScreenModel;
          expect(back).toBeInstanceOf(SignUpScreenModel);
          expect(back.page).toBe(page);
          // With no activation both sides are undefined, which also proves that decoding does not
          // invent an empty one.
          expect(back.activation?.toJson()).toEqual(model.activation?.toJson());
        },
      ),
    );
  });

  // The constant title equals a registered tag. Only the head of the list may select the type, so
  // this text in a later position must come back as plain text.
  it('a location-prompt argument keeps its texts, also texts that look like type tags', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.constant('SignUpScreenModel')),
        fc.string(),
        (title, description) => {
          const back = through(
            new AskForLocationScreenModel(title, description),
          ) as AskForLocationScreenModel;
          expect(back).toBeInstanceOf(AskForLocationScreenModel);
          expect([back.title, back.description]).toEqual([title, description]);
        },
      ),
    );
  });

  it('a new-post argument keeps its board', () => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.string(),
        fc.option(fc.nat(), { nil: null }),
        (id, name, memberCount) => {
          const board = BoardModel.fromJson({ id, name, memberCount });
          const back = through(new AddCommunityPostScreenModel(board)) as AddCommunityPostScreenModel;
          // The expected value is the built board's own JSON, not the raw input, so whatever
          // fromJson does to its input affects both sides alike.
          expect(back.board.toJson()).toEqual(board.toJson());
        },
      ),
    );
  });

  // The list may hold nothing after the tag, which covers missing fields as well as wrong ones.
  it('garbage in the saved fields fails as a codec error, never as a crash elsewhere', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('SignUpScreenModel', 'AskForLocationScreenModel', 'AddCommunityPostScreenModel'),
        fc.array(fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.boolean()), { maxLength: 4 }),
        (tag, fields) => {
          try {
            RoutingManagerCodec.decode([tag, ...fields]);
          } catch (error) {
            // JsonFormatError is accepted here beside the codec's own error; any other error name,
            // such as TypeError, fails the property. A list that happens to decode passes.
            expect((error as Error).name).toMatch(/RouteCodecError|JsonFormatError/);
          }
        },
      ),
    );
  });
});
