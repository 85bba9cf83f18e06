import { action, makeObservable, observable } from 'mobx';

import type { PlacePrediction } from '../../../platform/places/PlacesService';
import { PlacesService } from '../../../platform/places/PlacesService';

import { DbHelper } from '../../../core/dbHelper';
import { logger } from '../../../core/logger';
import { services } from '../../../core/services';

import { AppCity } from '../../../model/content/AppCity';
import { AppCountry } from '../../../model/content/AppCountry';
import { AppState } from '../../../model/content/AppState';
import type { AddressModel } from '../../../model/shared/AddressModel';
import { ApiRequests } from '../../../api/ApiRequests';
import type { AddressFields } from '../../../api/SettingsRequests';

import { AppToast } from '../../../ui/dialogs/AppToast';
import { LocationHelper } from '../../../ui/location/LocationHelper';
import { TextEditingController } from '../../../ui/widgets/TextEditingController';

/** What a guest's saved address does to the add-job wizard that asked for it. */
export interface GuestAddressWizard {
  selectedAddress?: AddressModel;
  setSelectedAddress?(address: AddressModel | undefined): void;
  pageController?: { jumpToPage(index: number): void };
}

const WIZARD_LAST_PAGE = 8;

/** Why an address without a known position is not saved, and what to do about it. */
export const NO_POSITION_MESSAGE =
  'The location of this address is not known, please choose it from the suggestions or on the map';

/** A decimal degree within ±`limit`, as the form holds it (text). */
function isCoordinate(text: string, limit: number): boolean {
  if (text.trim() === '') return false;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function defaultCountry(): AppCountry {
  return new AppCountry({ name: 'New Zealand', isoCode: 'NZ' });
}

/** "name,iso" as the backend stores a country or a state; without a comma the iso code is "". */
function splitNamed(text: string | undefined): { name: string; isoCode: string } {
  const parts = textOf(text).split(',');
  return { name: parts[0], isoCode: parts.length >= 2 ? parts[parts.length - 1] : '' };
}

/**
 * The saved addresses, the current selection and the address form. One instance is shared by
 * the list, the form and the add-job wizard while it is registered.
 */
export class AddressController {
  isLoading = false;
  selectedAddress: AddressModel | undefined = undefined;
  addressList: AddressModel[] = [];
  readonly fullNameController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly mobileNumberController = new TextEditingController();
  country: AppCountry = defaultCountry();
  state: AppState | undefined = undefined;
  city: AppCity | undefined = undefined;
  cityText = '';
  readonly postcodeController = new TextEditingController();
  readonly streetController = new TextEditingController();
  readonly buildingNumberController = new TextEditingController();
  readonly noteController = new TextEditingController();
  latitude = '';
  longitude = '';
  /** The place suggestions listed under the address field. */
  predictions: PlacePrediction[] = [];
  private searchNumber = 0;
  /** Each list load's number: an older load's answer is dropped. */
  private loadNumber = 0;

  constructor() {
    makeObservable<AddressController, 'applyAddresses'>(this, {
      isLoading: observable,
      selectedAddress: observable.ref,
      addressList: observable.ref,
      country: observable.ref,
      state: observable.ref,
      city: observable.ref,
      cityText: observable,
      latitude: observable,
      longitude: observable,
      predictions: observable.ref,
      setPredictions: action,
      setLoading: action,
      setSelectedAddress: action,
      toggleSelection: action,
      applyAddresses: action,
      setCityText: action,
      setCoordinates: action,
      initialAddressData: action,
      clearAddressFields: action,
    });
  }

  /** A guest has no saved addresses to load. */
  onInit(): void {
    if (!DbHelper.isGuest()) void this.getAddressess();
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  setSelectedAddress(address: AddressModel | undefined): void {
    this.selectedAddress = address;
  }

  /** A tap on the selected card clears the selection; on another card selects it. */
  toggleSelection(address: AddressModel): void {
    this.selectedAddress =
      this.selectedAddress !== undefined && this.selectedAddress.id === address.id ? undefined : address;
  }

  setCityText(text: string): void {
    this.cityText = text;
  }

  setCoordinates(latitude: string, longitude: string): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  /** The first address becomes the selection; with none left, nothing is selected. */
  private applyAddresses(addresses: AddressModel[]): void {
    this.selectedAddress = addresses[0];
    this.addressList = addresses;
  }

  /** Every reload selects the first address again; a failure changes nothing but the flag. */
  async getAddressess(): Promise<void> {
    const load = ++this.loadNumber;
    await services.find(ApiRequests).getAddresses({
      onLoading: (isLoading) => {
        if (load === this.loadNumber) this.setLoading(isLoading);
      },
      onData: (addresses) => {
        if (load === this.loadNumber) this.applyAddresses(addresses);
      },
    });
  }

  /** The confirmation under the loader closes once the backend has deleted it; then the list reloads. */
  async deleteAddress(addressId: string): Promise<void> {
    let isDeleted = false;
    await services.find(ApiRequests).deleteAddress({ addressId, onDone: (isDone) => (isDeleted = isDone) });
    if (!isDeleted) return;
    // Gone at once, not only after the reload: a failed reload must not leave it to be sent.
    if (this.selectedAddress?.id === addressId) this.setSelectedAddress(undefined);
    void this.getAddressess();
  }

  /** Fills the form from a saved address before the form opens to edit it. */
  initialAddressData(address: AddressModel): void {
    const country = splitNamed(address.country);
    this.country = new AppCountry({ name: country.name, isoCode: country.isoCode });
    const state = splitNamed(address.state);
    this.state = new AppState({ name: state.name, isoCode: state.isoCode });
    this.city = new AppCity({ name: textOf(address.city) });
    // Sent back as it is unless a new place is picked: an edit must not lose the saved city.
    this.cityText = textOf(address.city);
    this.fullNameController.setText(textOf(address.fullName));
    this.mobileNumberController.setText(textOf(address.mobileNumber));
    this.postcodeController.setText(textOf(address.zipcode));
    this.addressController.setText(textOf(address.address));
    this.streetController.setText(textOf(address.street));
    this.buildingNumberController.setText(textOf(address.buildingNumber));
    this.noteController.setText(textOf(address.note));
    const coordinates = address.location?.coordinates;
    // Stored as a GeoJSON point: the longitude first.
    if (coordinates && coordinates.length >= 2) {
      this.latitude = String(coordinates[1]);
      this.longitude = String(coordinates[0]);
    } else {
      this.latitude = '';
      this.longitude = '';
    }
  }

  /**
   * The address line and the street are required (both trimmed, as they are sent), and so is
   * the place's position: an address without one would be saved at 0, 0.
   */
  validation(): boolean {
    if (this.addressController.text.trim() === '') {
      AppToast.show('Please enter address');
      return false;
    }
    if (this.streetController.text.trim() === '') {
      AppToast.show('Please enter street');
      return false;
    }
    if (!isCoordinate(this.latitude, 90) || !isCoordinate(this.longitude, 180)) {
      AppToast.show(NO_POSITION_MESSAGE);
      return false;
    }
    return true;
  }

  private formFields(): AddressFields {
    return {
      address: this.addressController.text.trim(),
      buildingNumber: this.buildingNumberController.text.trim(),
      city: this.cityText,
      latitude: this.latitude.trim(),
      longitude: this.longitude.trim(),
      note: this.noteController.text,
      zipCode: this.postcodeController.text.trim(),
      street: this.streetController.text.trim(),
    };
  }

  async addAddress(): Promise<boolean> {
    if (!this.validation()) return false;
    const isSaved = await services.find(ApiRequests).addNewAddress(this.formFields());
    if (isSaved) this.afterSaved();
    return isSaved;
  }

  async editAddress(addressId: string): Promise<boolean> {
    if (!this.validation()) return false;
    const isSaved = await services.find(ApiRequests).editAddress({ ...this.formFields(), addressId });
    if (isSaved) this.afterSaved();
    return isSaved;
  }

  private afterSaved(): void {
    this.clearAddressFields();
    if (!DbHelper.isGuest()) void this.getAddressess();
  }

  /** Empties the whole form, so the next address starts from nothing of the previous one. */
  clearAddressFields(): void {
    this.searchNumber++;
    this.predictions = [];
    this.addressController.clear();
    this.cityText = '';
    this.fullNameController.clear();
    this.mobileNumberController.clear();
    this.postcodeController.clear();
    this.streetController.clear();
    this.buildingNumberController.clear();
    this.noteController.clear();
    this.country = defaultCountry();
    this.state = undefined;
    this.city = undefined;
    this.latitude = '';
    this.longitude = '';
  }

  setPredictions(predictions: PlacePrediction[]): void {
    this.predictions = predictions;
  }

  /** Suggestions for what is typed in the address field; only the latest search's answer is listed. */
  async searchPlaces(input: string): Promise<void> {
    const search = ++this.searchNumber;
    let found: PlacePrediction[] = [];
    if (input.trim() !== '') {
      try {
        found = await services.find(PlacesService).autocomplete(input);
      } catch (error) {
        // Suggestions are a help: without them the address is simply typed.
        logger.caught(`Place autocomplete failed ${String(error)}`, error);
      }
    }
    if (search === this.searchNumber) this.setPredictions(found);
  }

  /** A chosen suggestion: its text, then its point, then the parts reverse geocoding finds there. */
  async choosePrediction(prediction: PlacePrediction): Promise<void> {
    this.searchNumber++;
    this.setPredictions([]);
    this.addressController.setText(prediction.description ?? '');
    let point: { latitude: number; longitude: number } | undefined;
    try {
      point = await services.find(PlacesService).details(prediction.placeId);
    } catch (error) {
      logger.caught(`Place details failed ${String(error)}`, error);
    }
    if (!point) {
      // Without the place's position the address cannot be saved; the map picker still can find it.
      this.setCoordinates('', '');
      AppToast.show(NO_POSITION_MESSAGE);
      return;
    }
    this.setCoordinates(String(point.latitude), String(point.longitude));
    await this.fillFromPlacemark(point.latitude, point.longitude);
  }

  /**
   * A place picked on the map: the address line takes its text, street, postcode and city
   * come from reverse geocoding, then the coordinates are stored.
   */
  async applyPickedLocation(address: string, latitude: number, longitude: number): Promise<void> {
    this.addressController.setText(address);
    await this.fillFromPlacemark(latitude, longitude);
    this.setCoordinates(String(latitude), String(longitude));
  }

  private async fillFromPlacemark(latitude: number, longitude: number): Promise<void> {
    const placemark = await new LocationHelper().getAddressData(latitude, longitude);
    this.streetController.setText(textOf(placemark.street));
    this.postcodeController.setText(textOf(placemark.postalCode));
    this.setCityText(textOf(placemark.subLocality));
  }

  /** A guest's address is saved without a user and becomes the job's address; the wizard moves to its last page. */
  async addGuestAddress(wizard: GuestAddressWizard): Promise<void> {
    if (!this.validation()) return;
    await services.find(ApiRequests).addNewGuestAddress({
      ...this.formFields(),
      onDone: (address) => {
        this.clearAddressFields();
        this.setSelectedAddress(address);
        if (wizard.setSelectedAddress) wizard.setSelectedAddress(address);
        else wizard.selectedAddress = address;
        wizard.pageController?.jumpToPage(WIZARD_LAST_PAGE);
      },
    });
  }
}
