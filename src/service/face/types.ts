// Records of the faces enrolled for the people of a house.
import type { Fields } from '@/service/request'
import type { Id } from '@/service/types'

export interface FaceImage {
  id: Id
  imageurl: string
}

/** One person of the house with the faces enrolled for them. */
export interface FacePerson {
  id: Id
  name: string
  /** 1 owner, 2 member, any other value tenant */
  type: number | string
  faces: FaceImage[]
}

// What callers send.

export interface InhabitantFields extends Fields {
  inhabitant_id: Id
}

export interface DelFaceFields extends InhabitantFields {
  face_id: Id
}
