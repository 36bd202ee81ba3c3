import { PropertyModel } from '../models/property-model';
import { PropertyRepository } from '../api/property-repository';

/** A listing repository whose detail and owner's number answer as the test sets, recording what was asked. */
export class FakeDetailRepository extends PropertyRepository {
  readonly detailCalls: number[] = [];
  readonly phoneCalls: number[] = [];
  detail: (id: number) => Promise<PropertyModel> = () => Promise.reject(new Error('no detail set'));
  phone: () => Promise<string | null> = () => Promise.resolve(null);

  override fetchDetail(id: number): Promise<PropertyModel> {
    this.detailCalls.push(id);
    return this.detail(id);
  }

  override revealContact(id: number): Promise<string | null> {
    this.phoneCalls.push(id);
    return this.phone();
  }
}
