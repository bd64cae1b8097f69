// Screens that several journeys fill in the same way, whichever page serves them.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * The build carries no place-search key (a deployment supplies its own); the stand-in's search
 * only asks that one is sent, so a journey that searches a place sends one.
 */
export async function sendPlaceSearchKey(page: Page): Promise<void> {
  await page.route('**/places/v1/places:searchText', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-goog-api-key': 'journey-key' } }),
  );
}

/** The set-location screen: search a place, take the first answer, confirm. */
export async function setLocation(page: Page, place: string): Promise<void> {
  await page.getByTestId('set-item-location-screen').waitFor();
  await page.getByTestId('search_city_or_address_field').tap();
  const field = page.getByTestId('search_address_text_field');
  await field.waitFor();
  await field.fill(place);
  const card = page.getByTestId('location-search-card').first();
  await card.waitFor();
  await card.tap();
  await page.getByTestId('search-city-address-sheet').waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId('search_city_or_address_field').inputValue()).toContain(place);
  await page.getByRole('button', { name: 'Set location' }).tap();
  await page.getByTestId('set-item-location-screen').waitFor({ state: 'detached' });
}

/** The sign-up form filled and sent; resolves on its code page. */
export async function submitSignUpForm(
  page: Page,
  screen: Locator,
  person: { firstName: string; lastName: string; email: string; password?: string },
): Promise<void> {
  const password = person.password ?? 'Secret12!';
  await screen.getByPlaceholder('First name').fill(person.firstName);
  await screen.getByPlaceholder('Last name').fill(person.lastName);
  await screen.getByPlaceholder('Email').fill(person.email);
  await screen.getByPlaceholder('Password', { exact: true }).fill(password);
  await screen.getByPlaceholder('Confirm password').fill(password);
  await screen.getByRole('button', { name: 'Sign up', exact: true }).tap();
  await page.locator('[data-testid="create-account"][data-page="2"]').waitFor();
}

/** The sale sheet filled: a price, a place searched on the set-location screen, then publish. */
export async function fillSaleSheet(page: Page, sheet: Locator, price: string, place: string): Promise<void> {
  await sheet.getByTestId('item_price_input').fill(price);
  await sheet.getByTestId('set_item_location_button').tap();
  await setLocation(page, place);
  await sheet.getByTestId('item-location-widget').waitFor();
  await sheet.getByTestId('publish_offer_terms_button').tap();
  await sheet.waitFor({ state: 'detached' });
}
