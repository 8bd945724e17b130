// The cropper is native only: the picture is taken as it is unless a scenario says otherwise.
export * from './image_cropper.fake';
